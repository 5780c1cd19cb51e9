/*
 * Compares both writers with `TextEncoder` byte for byte, over fixed texts and seeded random ones,
 * with lone surrogates and texts that outgrow the first buffer among them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { encodeUtf8, writeUtf8 } from './utf8';

describe('UTF-8 writing', () => {
  it.each([
    '',
    'plain',
    'Núñez Ibáñez',
    '€ and ñ',
    '𝄞 clef',
    'lone \ud800 high',
    'lone \udc00 low',
    'ends high \ud800',
    '\ud83d\ude00\ud83d',
  ])('writes %j as the encoder does', (value) => {
    // The filler shows whether the byte after the end was touched: two bytes stay free in front,
    // and at least two behind even at three bytes per code unit.
    const into = new Uint8Array(value.length * 3 + 4).fill(0xaa);
    const end = writeUtf8(value, into, 2);
    expect([...into.subarray(2, end)]).toEqual([...new TextEncoder().encode(value)]);
    expect(into[end]).toBe(0xaa);
  });
});

describe('UTF-8 encoding of a whole text', () => {
  // runs of ASCII, two-byte letters (which outgrow the first buffer), wider ones and surrogates
  const unit = fc.oneof(
    fc.constantFrom('a', ' ', '\u0000'),
    fc.constantFrom('ñ', 'é', 'ß', 'Ł'),
    fc.constantFrom('€', '中', '\ud83d\ude00', '\ud800', '\udc00'),
  );
  it('gives the encoder’s bytes, whatever outgrows the first guess of room', () => {
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 400 }), (text) => {
        expect([...encodeUtf8(text)]).toEqual([...new TextEncoder().encode(text)]);
      }),
      { seed: 11, numRuns: 500 },
    );
  });

  // A thousand 'ñ' get 1,266 bytes at first; the loop stops at 1,264, after 632 letters, and the
  // other 368 go through `writeUtf8`.
  it.each(['', 'a'.repeat(1000) + '€', 'ñ'.repeat(1000), '𝄞'.repeat(10)])('encodes %#', (text) => {
    expect([...encodeUtf8(text)]).toEqual([...new TextEncoder().encode(text)]);
  });
});
