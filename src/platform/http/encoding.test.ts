/*
 * Checks the form encoder and the charset handling on plain values, with no network or platform
 * involved.
 */
import { describe, expect, it } from 'vitest';

import { charsetOf, decodeBody, encodeForm } from './encoding';

describe('form and body encoding', () => {
  it('keeps the field order and percent-encodes UTF-8', () => {
    // The space becomes "+", the "&" and "=" inside the value are escaped, and b stays ahead of a
    // because nothing sorts the fields. An empty value still sends its name, as "a=".
    expect(
      encodeForm([
        ['b', 'ñ &='],
        ['a', ''],
      ]),
    ).toBe('b=%C3%B1+%26%3D&a=');
  });

  it.each([
    ['application/json', undefined],
    ['application/json; charset=ISO-8859-1', 'iso-8859-1'],
    ['text/plain;charset="UTF-8"', 'utf-8'],
    [null, undefined],
  ])('finds the charset of %s', (type, charset) => {
    expect(charsetOf(type)).toBe(charset);
  });

  it('reads UTF-8 when no charset or an unknown one is named', () => {
    const bytes = new TextEncoder().encode('"Begoña"');
    expect(decodeBody(bytes, 'application/json')).toBe('"Begoña"');
    expect(decodeBody(bytes, 'application/json; charset=x-made-up')).toBe('"Begoña"');
  });
});
