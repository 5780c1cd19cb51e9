/**
 * Writes the text from its code unit `from` as UTF-8 at `at` and answers where it ends; the same bytes as `TextEncoder`
 * (a lone surrogate becomes U+FFFD). Room for three bytes per code unit must be there.
 */
export function writeUtf8(text: string, into: Uint8Array, at: number, from = 0): number {
  const n = text.length;
  for (let i = from; i < n; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      into[at++] = c;
    } else if (c < 0x800) {
      into[at++] = 0xc0 | (c >> 6);
      into[at++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdfff) {
        const next = i + 1 < n ? text.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          i++;
          into[at++] = 0xf0 | (c >> 18);
          into[at++] = 0x80 | ((c >> 12) & 0x3f);
          into[at++] = 0x80 | ((c >> 6) & 0x3f);
          into[at++] = 0x80 | (c & 0x3f);
          continue;
        }
        c = 0xfffd;
      }
      into[at++] = 0xe0 | (c >> 12);
      into[at++] = 0x80 | ((c >> 6) & 0x3f);
      into[at++] = 0x80 | (c & 0x3f);
    }
  }
  return at;
}

/**
 * The text as UTF-8, the same bytes as `TextEncoder`: for text of mostly one-byte characters,
 * a plain loop into a buffer a little over its length beats the encoder several times over
 * in a worker; the rest of a text that outgrows it is written into room for the worst case.
 */
export function encodeUtf8(text: string): Uint8Array {
  const n = text.length;
  let out = new Uint8Array(n + (n >> 2) + 16);
  const last = out.length - 2;
  let at = 0;
  let i = 0;
  for (; i < n && at < last; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) {
      out[at++] = c;
    } else if (c < 0x800) {
      out[at++] = 0xc0 | (c >> 6);
      out[at++] = 0x80 | (c & 0x3f);
    } else {
      break;
    }
  }
  if (i < n) {
    const room = new Uint8Array(at + (n - i) * 3);
    room.set(out.subarray(0, at));
    out = room;
    at = writeUtf8(text, out, at, i);
  }
  return out.subarray(0, at);
}
