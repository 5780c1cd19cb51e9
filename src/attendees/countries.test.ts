/*
 * Pins the country list and its search. The list must hold 249 distinct names in plain character
 * order, and a search must ignore case and accents, match anywhere in a name and keep the list's
 * order.
 */
import { describe, expect, it } from 'vitest';

import { COUNTRIES, findCountries } from './countries';

describe('country list', () => {
  it('holds 249 distinct names in the order of their character codes', () => {
    expect(COUNTRIES).toHaveLength(249);
    expect(new Set(COUNTRIES).size).toBe(249);
    // Compares with < and not by locale, so accented letters sort after the plain ones: "Réunion"
    // follows "Rwanda", and "Åland Islands" follows "Zimbabwe".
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

describe('country search', () => {
  it.each([
    ['', 249],
    ['  ', 249],
    ['spa', ['Spain']],
    ['COTE', ["Côte d'Ivoire"]],
    ['reunion', ['Réunion']],
    ['aland', ['New Zealand', 'Åland Islands']],
    ['guinea', ['Equatorial Guinea', 'Guinea', 'Guinea-Bissau', 'Papua New Guinea']],
    ['atlantis', []],
  ])('%j finds %j', (query, found) => {
    const result = findCountries(query);
    // A number stands for the length of the result, used where a blank query gives the whole list.
    if (typeof found === 'number') expect(result).toHaveLength(found);
    else expect(result).toEqual(found);
  });
});
