/*
 * Checks the search with a small list that mixes accents, numbers in titles and ids sharing
 * digits.
 */
import { describe, expect, it } from 'vitest';

import { eventFilterValue, filterEvents } from './eventFilter';

/**
 * Typing "1" shows 1 by its id and 12 by the digit in its title; 120 stays out, since an id must
 * match whole.
 */
const events = [
  { id: 1, title: 'opera gala' },
  { id: 2, title: 'Ópera gala' },
  { id: 12, title: 'Jazz 1 night' },
  { id: 120, title: 'Rock' },
];

const shown = (typed: string) => filterEvents(events, eventFilterValue(typed)).map((e) => e.id);

describe('event search', () => {
  it.each([
    ['', [1, 2, 12, 120]],
    ['Ópera', [1]],
    ['OPERA', [1]],
    ['ópera gala', [1]],
    ['gala', [1, 2]],
    ['pera', [1, 2]],
    ['12', [12]],
    ['120', [120]],
    ['1', [1, 12]],
    ['rock', [120]],
    ['nothing', []],
  ])('typing %j shows %j', (typed, ids) => {
    expect(shown(typed)).toEqual(ids);
  });

  it('keeps the order of the list', () => {
    expect(filterEvents([...events].reverse(), 'gala').map((e) => e.id)).toEqual([2, 1]);
  });
});
