import type { SqlValue } from './contract';
import { encodeUtf8, writeUtf8 } from './utf8';

/**
 * Rows for a bulk insert, packed into one buffer that moves to the worker without copying:
 * per value a tag byte, then an int32, a float64, or a byte length (uint32) and UTF-8 bytes.
 * The worker binds texts straight from the packed bytes, so no string is rebuilt there.
 */
export const Tag = { Null: 0, Int32: 1, Float64: 2, Text: 3, BigInt: 4 } as const;

export function packRows(rows: readonly (readonly SqlValue[])[], width: number): ArrayBuffer {
  let bytes = new Uint8Array(64 * 1024);
  let view = new DataView(bytes.buffer);
  let at = 0;
  const room = (needed: number) => {
    if (at + needed <= bytes.length) return;
    let size = bytes.length * 2;
    while (size < at + needed) size *= 2;
    const bigger = new Uint8Array(size);
    bigger.set(bytes.subarray(0, at));
    bytes = bigger;
    view = new DataView(bytes.buffer);
  };
  for (const row of rows) {
    if (row.length !== width) throw new Error(`Row of ${row.length} values for ${width} columns`);
    for (const value of row) {
      if (value === null) {
        room(1);
        bytes[at++] = Tag.Null;
      } else if (typeof value === 'string') {
        room(5 + value.length * 3);
        bytes[at] = Tag.Text;
        // An encoder call per value costs several times this loop.
        const end = writeUtf8(value, bytes, at + 5);
        view.setUint32(at + 1, end - at - 5, true);
        at = end;
      } else if (typeof value === 'bigint') {
        room(9);
        bytes[at] = Tag.BigInt;
        view.setBigInt64(at + 1, value, true);
        at += 9;
      } else if (typeof value === 'number' && (value | 0) === value) {
        room(5);
        bytes[at] = Tag.Int32;
        view.setInt32(at + 1, value, true);
        at += 5;
      } else if (typeof value === 'number') {
        room(9);
        bytes[at] = Tag.Float64;
        view.setFloat64(at + 1, value, true);
        at += 9;
      } else {
        throw new TypeError(`Cannot store a value of type ${typeof value}`);
      }
    }
  }
  return bytes.buffer.slice(0, at);
}

/**
 * Rows split into a tag per value, the numbers, and every text joined with NUL and encoded to
 * UTF-8 in one go: far cheaper to build than `packRows` for large chunks, and the worker
 * finds each text's end with a native search. Undefined when a text holds a NUL or a value is
 * a bigint; `packRows` carries those.
 */
export interface SplitRows {
  tags: Uint8Array;
  numbers: Float64Array;
  texts: Uint8Array;
}

export function splitRows(
  rows: readonly (readonly SqlValue[])[],
  width: number,
): SplitRows | undefined {
  const tags = new Uint8Array(rows.length * width);
  const numbers = new Float64Array(rows.length * width);
  const texts: string[] = [];
  let t = 0;
  let n = 0;
  for (const row of rows) {
    if (row.length !== width) throw new Error(`Row of ${row.length} values for ${width} columns`);
    for (const value of row) {
      if (typeof value === 'string') {
        if (value.includes('\u0000')) return undefined;
        tags[t++] = Tag.Text;
        texts.push(value);
      } else if (typeof value === 'number') {
        tags[t++] = Tag.Float64;
        numbers[n++] = value;
      } else if (value === null) {
        tags[t++] = Tag.Null;
      } else if (typeof value === 'bigint') {
        return undefined;
      } else {
        throw new TypeError(`Cannot store a value of type ${typeof value}`);
      }
    }
  }
  // Each text ends with a NUL, the last one included.
  texts.push('');
  return { tags, numbers: numbers.slice(0, n), texts: encodeUtf8(texts.join('\u0000')) };
}
