// Plain readers of JSON values for lists of a hundred thousand elements, where a schema
// library's cost per element shows: as strict as the schemas (`int` is a safe integer, `text` a
// string), throwing `Unreadable` on the first mismatch.

export type Json = Record<string, unknown>;

export class Unreadable extends Error {
  override name = 'UnreadableAnswer';
}

export const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function int(o: Json, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw new Unreadable(`"${key}" is not an integer`);
  }
  return v;
}

export function text(o: Json, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new Unreadable(`"${key}" is not a text`);
  return v;
}

/**
 * The longest text a value of a download may be, in code points: ten times the 2,000 the
 * platform takes from a form, since an import or another client may have stored a longer one
 * (the form then shows it, and it can only shrink); beyond that the answer is refused.
 */
export const MAX_TEXT = 20_000;

/** `text`, refused over `MAX_TEXT` characters (code points, as the platform counts them). */
export function boundedText(o: Json, key: string): string {
  const v = text(o, key);
  // a code point is at most two units: only a long text needs counting
  if (v.length > MAX_TEXT && codePoints(v) > MAX_TEXT) {
    throw new Unreadable(`"${key}" is over ${MAX_TEXT} characters`);
  }
  return v;
}

function codePoints(v: string): number {
  let count = v.length;
  for (let i = 0; i < v.length; i++) {
    const unit = v.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = v.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        count--;
        i++;
      }
    }
  }
  return count;
}

export function list(o: Json, key: string): unknown[] {
  const v = o[key];
  if (!Array.isArray(v)) throw new Unreadable(`"${key}" is not a list`);
  return v;
}

export function object(v: unknown, what: string): Json {
  if (!isObject(v)) throw new Unreadable(`${what} is not an object`);
  return v;
}
