/*
 * Pins the byte layout of `packRows` by reading it back at offsets worked out by hand, then checks
 * growth and the width check.
 */
import { describe, expect, it } from 'vitest';

import { packRows, Tag } from './rowcodec';

describe('packed rows', () => {
  it('tags each value and writes texts as UTF-8 with their byte length', () => {
    const packed = new DataView(packRows([['Ñu €', 7, null, 2 ** 40]], 4));
    const text = new TextEncoder().encode('Ñu €');
    expect(packed.getUint8(0)).toBe(Tag.Text);
    expect(packed.getUint32(1, true)).toBe(text.length);
    expect([...new Uint8Array(packed.buffer, 5, text.length)]).toEqual([...text]);
    // 'Ñu €' takes 2 + 1 + 1 + 3 = 7 bytes; after the tag and four length bytes, the next value
    // starts at 12.
    let at = 5 + text.length;
    expect([packed.getUint8(at), packed.getInt32(at + 1, true)]).toEqual([Tag.Int32, 7]);
    at += 5;
    expect(packed.getUint8(at)).toBe(Tag.Null);
    at += 1;
    expect([packed.getUint8(at), packed.getFloat64(at + 1, true)]).toEqual([Tag.Float64, 2 ** 40]);
    expect(packed.byteLength).toBe(at + 9);
  });

  it('grows past its first buffer and refuses rows of the wrong width', () => {
    // Two bytes per letter make 200,000, well over the 64 KiB the packer starts with.
    const long = 'á'.repeat(100_000);
    const packed = new DataView(packRows([[long], ['x']], 1));
    expect(packed.getUint32(1, true)).toBe(200_000);
    expect(packed.byteLength).toBe(5 + 200_000 + 5 + 1);
    expect(() => packRows([['a', 'b']], 1)).toThrow(/columns/);
  });
});
