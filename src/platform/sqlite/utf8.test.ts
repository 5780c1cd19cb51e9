/*
 * Compares `writeUtf8` byte for byte with `TextEncoder`, over paired, lone and trailing surrogates
 * too.
 */
import { describe, expect, it } from 'vitest';

import { writeUtf8 } from './utf8';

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
    // The 0xaa filling reveals a byte written just past the returned end.
    const into = new Uint8Array(value.length * 3 + 4).fill(0xaa);
    const end = writeUtf8(value, into, 2);
    expect([...into.subarray(2, end)]).toEqual([...new TextEncoder().encode(value)]);
    expect(into[end]).toBe(0xaa);
  });
});
