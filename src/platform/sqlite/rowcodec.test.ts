/*
 * Reads the output of both row encodings back and compares it with known values. Packed rows are
 * walked by offset through a DataView, since each value's place depends on the sizes before it;
 * split rows are checked as separate tags, numbers and texts. TextEncoder serves as the reference
 * for text bytes in either form.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { packRows, splitRows, Tag } from './rowcodec';

describe('packed rows', () => {
  it('tags each value and writes texts as UTF-8 with their byte length', () => {
    // The text takes 7 bytes (2 + 1 + 1 + 3), so the next value starts at 12. 2 ** 40 is whole but
    // does not survive `| 0`, which is why it comes out as a float64; the total is 12 + 5 + 1 + 9
    // = 27.
    const packed = new DataView(packRows([['Ñu €', 7, null, 2 ** 40]], 4));
    const text = new TextEncoder().encode('Ñu €');
    expect(packed.getUint8(0)).toBe(Tag.Text);
    expect(packed.getUint32(1, true)).toBe(text.length);
    expect([...new Uint8Array(packed.buffer, 5, text.length)]).toEqual([...text]);
    let at = 5 + text.length;
    expect([packed.getUint8(at), packed.getInt32(at + 1, true)]).toEqual([Tag.Int32, 7]);
    at += 5;
    expect(packed.getUint8(at)).toBe(Tag.Null);
    at += 1;
    expect([packed.getUint8(at), packed.getFloat64(at + 1, true)]).toEqual([Tag.Float64, 2 ** 40]);
    expect(packed.byteLength).toBe(at + 9);
  });

  it('grows past its first buffer and refuses rows of the wrong width', () => {
    // Room is asked for at three bytes per code unit, 300,005 here, so 64 KiB doubles up to 512
    // KiB; only the 200,011 bytes used are returned.
    const long = 'á'.repeat(100_000);
    const packed = new DataView(packRows([[long], ['x']], 1));
    expect(packed.getUint32(1, true)).toBe(200_000);
    expect(packed.byteLength).toBe(5 + 200_000 + 5 + 1);
    expect(() => packRows([['a', 'b']], 1)).toThrow(/columns/);
  });
});

describe('split rows', () => {
  it('keeps a tag per value, the numbers, and the texts each ended by a NUL', () => {
    const split = splitRows(
      [
        ['Ñu', 7, null],
        ['', 2.5, 'x'],
      ],
      3,
    );
    expect(split && [...split.tags]).toEqual([
      Tag.Text,
      Tag.Float64,
      Tag.Null,
      Tag.Text,
      Tag.Float64,
      Tag.Text,
    ]);
    expect(split && [...split.numbers]).toEqual([7, 2.5]);
    expect(split && new TextDecoder().decode(split.texts)).toBe('Ñu\u0000\u0000x\u0000');
  });

  it.each([
    ['a text holding a NUL', ['a\u0000b']],
    ['a bigint', [10n]],
  ])('leaves %s to the packed form', (_name, row) => {
    expect(splitRows([row], 1)).toBeUndefined();
  });
});

describe('split rows of any texts', () => {
  it('writes the bytes TextEncoder writes, short texts and long, lone surrogates too', () => {
    // Starting at 1 keeps NUL out, for which `splitRows` would answer undefined.
    const unit = fc.integer({ min: 1, max: 0xffff }).map((c) => String.fromCharCode(c));
    fc.assert(
      fc.property(fc.array(fc.string({ unit, maxLength: 80 }), { maxLength: 20 }), (texts) => {
        const split = splitRows([texts], texts.length);
        const expected = new TextEncoder().encode(texts.map((t) => `${t}\u0000`).join(''));
        expect(split && [...split.texts]).toEqual([...expected]);
      }),
      { seed: 7, numRuns: 300 },
    );
  });

  it('holds texts that need more than the first guess of room', () => {
    const wide = '€'.repeat(1000);
    const split = splitRows([[wide, 'ok']], 2);
    expect(split && new TextDecoder().decode(split.texts)).toBe(`${wide}\u0000ok\u0000`);
  });
});
