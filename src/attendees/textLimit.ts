// The platform refuses a field value over 2,000 characters and a mail over 254: the text boxes
// stop at the limits, and a value already longer (stored from elsewhere) says by how much and
// holds Save until it fits. The
// platform counts code points (an emoji is one, not two UTF-16 units), so the boxes do too,
// and a cut never splits what the person sees as one character (a flag, a family emoji).
import type { Join } from '@/models/Join';

export const MAX_VALUE_LENGTH = 2_000;
export const MAX_MAIL_LENGTH = 254;

/** The limit of a row's text: the e-mail row has its own. */
export function rowLimit(row: Pick<Join, 'ref'>): number {
  return row.ref === 'mail' ? MAX_MAIL_LENGTH : MAX_VALUE_LENGTH;
}

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** `at`, moved back off the second half of a surrogate pair. */
function codePointStart(text: string, at: number): number {
  return at > 0 && isLow(text.charCodeAt(at)) && isHigh(text.charCodeAt(at - 1)) ? at - 1 : at;
}

/** Characters as the platform counts them: code points. */
export function charCount(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    // the second half of a surrogate pair adds nothing
    if (codePointStart(text, i) === i) count++;
  }
  return count;
}

const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/** The characters the person sees, in order; code points where the engine cannot tell. */
function seen(text: string): string[] {
  return graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text);
}

/**
 * An edit that takes the text past `max`: what was typed or pasted (it ends at the caret) is
 * kept as far as it fits, whole characters only, and the text around it stays as it was; the
 * caret goes after what was kept. Undefined when the edit passes as it is: within the limit,
 * or not longer than the text before (a text already over, from the platform, may shrink).
 */
export function fitEdit(
  before: string,
  after: string,
  max: number,
  caret: number,
): { text: string; caret: number } | undefined {
  const length = charCount(after);
  if (length <= max || length <= charCount(before)) return undefined;
  const insertEnd = Math.min(Math.max(caret, 0), after.length);
  // what follows the caret was there before; the insertion starts where the texts part
  const shared = Math.min(insertEnd, before.length - (after.length - insertEnd));
  let prefix = 0;
  while (prefix < shared && before[prefix] === after[prefix]) prefix++;
  // whole code points; what was there before is kept whole even where a typed accent joins it
  const start = codePointStart(after, prefix);
  let end = codePointStart(after, insertEnd);
  if (end < insertEnd) end += 2;
  const head = after.slice(0, start);
  const tail = after.slice(end);
  let room = max - charCount(head) - charCount(tail);
  let kept = '';
  for (const piece of seen(after.slice(start, end))) {
    room -= charCount(piece);
    if (room < 0) break;
    kept += piece;
  }
  return { text: head + kept + tail, caret: head.length + kept.length };
}

/** Characters a row holds over its limit (a value stored longer, from elsewhere); 0 within. */
export function overBy(row: Pick<Join, 'ref' | 'value'>): number {
  return Math.max(0, charCount(row.value) - rowLimit(row));
}

/** The counter shows from nine tenths of the limit on, so it is there before the box stops. */
export function showsCount(count: number, max: number): boolean {
  return count >= max * 0.9;
}
