import { describe, expect, it } from 'vitest';

import { COUNTRIES } from './countries';

describe('country list', () => {
  it('holds 249 distinct names in the order of their character codes', () => {
    expect(COUNTRIES).toHaveLength(249);
    expect(new Set(COUNTRIES).size).toBe(249);
    const byCodes = [...COUNTRIES].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(COUNTRIES).toEqual(byCodes);
  });

  it.each([
    ['Czechia', "Côte d'Ivoire"],
    ['Rwanda', 'Réunion'],
    ['Zimbabwe', 'Åland Islands'],
    ['Palau', 'Palestine, State of'],
  ])('%j is followed by %j', (before, after) => {
    expect(COUNTRIES[COUNTRIES.indexOf(before) + 1]).toBe(after);
  });
});
