/*
 * Holds the address check and the character counts to their edges: misplaced signs, the length
 * limit, very long input and characters of two UTF-16 units.
 */
import { describe, expect, it } from 'vitest';

import { charCount, isEmail, longerThan, MAX_MAIL_LENGTH } from './textRules';

describe('text rules', () => {
  it.each([
    ['staff@demo.test', true],
    ['a.b+c@sub.demo.test', true],
    ['a@b.c', true],
    ['', false],
    ['@demo.test', false],
    ['staff@', false],
    ['staff@demo', false],
    ['staff@.demo', false],
    ['staff@demo.', false],
    ['staff@@demo.test', false],
    ['st aff@demo.test', false],
    ['staff@demo.test\n', false],
    ['a@b@c.d', false],
    [`${'a'.repeat(MAX_MAIL_LENGTH - 7)}@b.test`, true],
    [`${'a'.repeat(MAX_MAIL_LENGTH - 6)}@b.test`, false],
    [`${'ñ'.repeat(MAX_MAIL_LENGTH - 7)}@b.test`, true],
  ])('reads %j as an address: %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  it('refuses a quarter-megabyte address in one pass', () => {
    // the old pattern took tens of seconds on this one
    const text = `a@${'a.'.repeat(127_000)}@`;
    for (let i = 0; i < 100; i++) expect(isEmail(text)).toBe(false);
  });

  it('counts characters as a person does', () => {
    expect(charCount('Núñez')).toBe(5);
    expect(charCount('😀😀')).toBe(2);
    // 2,000 emoji are 4,000 UTF-16 units, so the quick length test is not enough and the code
    // points decide.
    expect(longerThan('😀'.repeat(2_000), 2_000)).toBe(false);
    expect(longerThan('😀'.repeat(2_001), 2_000)).toBe(true);
    // Counting stops one past the limit.
    expect(charCount('x'.repeat(1_000_000), 10)).toBe(11);
  });
});
