/*
 * Checks the three tap functions of the pickers, where a string carries the current choice and the
 * empty string means nothing is chosen. The several-choices cases centre on ids that share digits
 * and on comma clean-up; the single-choice cases show that tapping the current value clears it and
 * tapping another replaces it.
 */
import { describe, expect, it } from 'vitest';

import { pickCountry, pickOne, toggleOption } from './optionToggle';

describe('several-choices toggles', () => {
  it.each([
    ['empty takes the id', '', 5, '5'],
    ['the only id is removed', '5', 5, ''],
    ['a new id is appended', '12', 1, '12,1'],
    ['1 does not match 12', '12,1', 12, '1'],
    ['12 does not match 1', '1', 12, '1,12'],
    ['removing the first id leaves no leading comma', '3,5,7', 3, '5,7'],
    ['removing a middle id leaves one comma', '3,5,7', 5, '3,7'],
    ['removing the last id leaves no trailing comma', '3,5,7', 7, '3,5'],
    ['doubled commas already there are reduced', '3,,5', 7, '3,5,7'],
    ['a stray trailing comma is taken off', '3,', 5, '3,5'],
  ])('%s', (_name, working, id, expected) => {
    expect(toggleOption(working, id)).toBe(expected);
  });

  // The second tap works on the first tap's result. Ids match as whole pieces: 1 is not found
  // inside "12", so it is appended, and removing 12 then leaves "1".
  it('options 1 and 12 from 12: tap 1, then 12', () => {
    const afterOne = toggleOption('12', 1);
    expect(afterOne).toBe('12,1');
    expect(toggleOption(afterOne, 12)).toBe('1');
  });
});

describe('one choice and countries', () => {
  it.each([
    ['', 3, '3'],
    ['3', 3, ''],
    ['4', 3, '3'],
    ['0', 0, ''],
  ])('option %j tapped %i gives %j', (value, id, expected) => {
    expect(pickOne(value, id)).toBe(expected);
  });

  it.each([
    ['', 'Spain', 'Spain'],
    ['Spain', 'Spain', ''],
    ['Narnia', 'Spain', 'Spain'],
  ])('country %j tapped %j gives %j', (value, name, expected) => {
    expect(pickCountry(value, name)).toBe(expected);
  });
});
