import { describe, expect, it } from 'vitest';

import { utf8Length } from './utf8';

describe('UTF-8 length', () => {
  it.each([
    ['', 0],
    ['plain', 5],
    ['Núñez', 7],
    ['€', 3],
    ['𝄞 clef', 9],
    ['lone \ud800 high', 13],
    ['lone \udc00 low', 12],
    ['end \ud800', 7],
  ])('of %j is what the encoder writes', (value, bytes) => {
    expect(utf8Length(value)).toBe(bytes);
    expect(new TextEncoder().encode(value).length).toBe(bytes);
  });
});
