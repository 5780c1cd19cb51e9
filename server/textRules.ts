// What one person types must stay small: every device downloads every answer. Lengths count
// characters as a person does (an accented letter or an emoji is one, not two UTF-16 units).

export const MAX_MAIL_LENGTH = 254;
export const MAX_VALUE_LENGTH = 2_000;

/** Unicode characters (code points); stops counting past `limit`, so a huge text costs little. */
export function charCount(text: string, limit = Infinity): number {
  let n = 0;
  for (const _ of text) if (++n > limit) break;
  return n;
}

export const longerThan = (text: string, limit: number) =>
  text.length > limit && charCount(text, limit) > limit;

/**
 * name@domain.tld: one "@", no white space, a dot inside the domain. Checked in one pass with
 * its length first: the pattern it replaces backtracked quadratically on "a@a.a.a.…@".
 */
export function isEmail(text: string): boolean {
  if (longerThan(text, MAX_MAIL_LENGTH) || /\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at < 1 || text.indexOf('@', at + 1) !== -1) return false;
  const domain = text.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot !== -1 && dot < domain.length - 1;
}
