/*
 * Checks the plain rules behind the rooms tab: filter matching, row colours, capacity, name order,
 * search, room headings and the inside list. The functions are called directly on small hand-made
 * models, so no server, store or rendering takes part. List cases first build a base with
 * `listOrder`, then filter or search its parallel `rows` and `keys`, so expected ids come in name
 * order, not in the order the people were written.
 */
import { describe, expect, it } from 'vitest';

import { Attendee } from '@/models/Attendee';
import { Session } from '@/models/Session';
import { UserRegistered } from '@/models/UserRegistered';

import { addInside, removeInside } from './insideList';
import {
  capacityShares,
  isFull,
  letterHeading,
  listOrder,
  matchesFilters,
  registeredFor,
  roomHeading,
  ROW_GREEN,
  ROW_GREY,
  ROW_YELLOW,
  rowColor,
  searchRows,
  shownRows,
  visibleAttendees,
  withoutAttendee,
} from './roomsDecisions';

describe('session filters against the answers text', () => {
  // One matching piece is enough: '81,82' passes on '82' alone, while '301,83' holds neither
  // piece. A lone ',' splits into two empty pieces, so it passes even with no answers.
  it.each([
    ['', '81,301', true],
    ['81', '81,301', true],
    ['81,82', '82', true],
    ['81,82', '301,83', false],
    // a plain substring test
    ['30', '301', true],
    // an empty piece matches everybody
    ['81,', '999', true],
    [',', '', true],
    ['81', '', false],
  ])('filters %j, answers %j -> %s', (filters, values, pass) => {
    // The answers go first here, the reverse of the table's columns; both are strings, so a swap
    // would still compile.
    expect(matchesFilters(values, filters)).toBe(pass);
  });
});

describe('row colour', () => {
  // Being inside decides the colour unless the session is limited and the attendee unregistered,
  // which gives grey even for someone inside.
  it.each([
    [true, false, false, ROW_GREEN],
    [false, false, false, ROW_YELLOW],
    [true, true, true, ROW_GREEN],
    [false, true, true, ROW_YELLOW],
    [true, true, false, ROW_GREY],
    [false, true, false, ROW_GREY],
  ])('inside %s, limited %s, registered %s', (inside, limited, registered, color) => {
    expect(rowColor(inside, limited, registered)).toBe(color);
  });

  it('a registration counts only for its own session', () => {
    const regs = [
      new UserRegistered({ user: 1, id: 602 }),
      new UserRegistered({ user: 2, id: 604 }),
    ];
    expect([...registeredFor(regs, 602)]).toEqual([1]);
    expect([...registeredFor([], 602)]).toEqual([]);
  });
});

describe('capacity bar', () => {
  // With 81 inside of 80 the grey share is max(-1, 0) = 0 while green stays 81, so the shares can
  // add up to more than the capacity.
  it.each([
    [12, 80, { green: 12, grey: 68 }, false],
    [80, 80, { green: 80, grey: 0 }, true],
    [81, 80, { green: 81, grey: 0 }, true],
    [0, 0, { green: 0, grey: 0 }, true],
    [0, 3, { green: 0, grey: 3 }, false],
  ])('%i inside of %i', (inside, capacity, shares, full) => {
    expect(capacityShares(inside, capacity)).toEqual(shares);
    expect(isFull(inside, capacity)).toBe(full);
  });
});

describe('list order and headings', () => {
  // Sorting and search read `daicritic_full_name`, and only a `show` of 1 is listed. The list
  // functions never read `values`: who passes is given to them as a set of ids.
  const person = (id: number, name: string, show = 1, values = '') =>
    new Attendee({
      id,
      full_name: name,
      daicritic_full_name: name,
      show_att: show,
      values_fields: values,
    });

  it('sorts by the lower-cased name in plain order and leaves hidden attendees out', () => {
    const sorted = listOrder([
      person(1, 'jose perez'),
      person(2, 'Ana'),
      person(3, 'zoe', 0),
      person(4, 'Bea'),
    ]);
    expect(sorted.rows.map((a) => a.id)).toEqual([2, 4, 1]);
    expect(sorted.keys).toEqual(['ana', 'bea', 'jose perez']);
    // Rows and keys must lose the same position, since a search hit is an index into the keys that
    // picks the row.
    expect(withoutAttendee(sorted, 4)).toEqual({
      rows: [sorted.rows[0], sorted.rows[2]],
      keys: ['ana', 'jose perez'],
    });
  });

  it('shows a letter band when the first letter changes, whatever its case', () => {
    expect(letterHeading(undefined, 'ana')).toBe('A');
    expect(letterHeading('ana', 'Alba')).toBeUndefined();
    expect(letterHeading('alba', 'bea')).toBe('B');
  });

  it('keeps rows whose name holds the search and whose answers pass the filters', () => {
    const all = listOrder([
      person(1, 'jose perez', 1, '81,5'),
      person(2, 'josefa', 1, '82'),
      person(3, 'ana', 1, '81'),
    ]);
    expect(visibleAttendees(all, 'jose', undefined).map((a) => a.id)).toEqual([1, 2]);
    expect(visibleAttendees(all, 'jose', new Set([1, 3])).map((a) => a.id)).toEqual([1]);
    expect(visibleAttendees(all, '', new Set([1, 2, 3])).map((a) => a.id)).toEqual([3, 1, 2]);
    // An empty set lets nobody in, whereas undefined lets everybody in.
    expect(visibleAttendees(all, '', new Set()).map((a) => a.id)).toEqual([]);
  });

  it.each([
    ['no filters: everybody', '', { filters: '81', ids: new Set([1]) }, [3, 1, 2]],
    ['an empty piece: everybody', '99,', { filters: '', ids: undefined }, [3, 1, 2]],
    ['read for these filters', '81', { filters: '81', ids: new Set([1, 3]) }, [3, 1]],
    ['read for other filters: nobody yet', '82', { filters: '81', ids: new Set([1]) }, []],
  ])('shows the session rows: %s', (_label, filters, passing, ids) => {
    const all = listOrder([
      person(1, 'jose', 1, ''),
      person(2, 'josefa', 1, ''),
      person(3, 'ana', 1, ''),
    ]);
    expect(shownRows(all, filters, passing).rows.map((a) => a.id)).toEqual(ids);
  });

  it('a longer search starts from what the shorter one found, a new base from scratch', () => {
    const all = listOrder([person(1, 'jose'), person(2, 'josefa'), person(3, 'ana')]);
    const jo = searchRows(all, 'jo');
    // 'josef' extends 'jo' over the same base object, so only the keys 'jose' and 'josefa' are
    // searched.
    const josef = searchRows(all, 'josef', jo);
    expect(josef.found.rows.map((a) => a.id)).toEqual([2]);
    // a shorter search cannot narrow: it reads the whole base again
    expect(searchRows(all, 'j', josef).found.rows.map((a) => a.id)).toEqual([1, 2]);
    const other = listOrder([person(4, 'jose luis')]);
    // This search extends 'jo' too, but the base is another object; starting from the old result
    // would miss id 4.
    expect(searchRows(other, 'jose l', jo).found.rows.map((a) => a.id)).toEqual([4]);
    expect(searchRows(all, '', jo).found).toBe(all);
  });

  it('names each room once, above its first session', () => {
    const s = (id: number, room: number) =>
      new Session({ id, room_id: room, room_name: `R${room}` });
    const list = [s(1, 10), s(2, 10), s(3, 20), s(4, 10)];
    // Each session is compared only with the one just before it, so R10 is named again after R20.
    expect(list.map((_, i) => roomHeading(list, i))).toEqual(['R10', undefined, 'R20', 'R10']);
  });
});

describe('inside list', () => {
  it('changes the array in place: no duplicates in, every occurrence out', () => {
    const list = [5, 7, 5];
    // A second reference to the array: the checks through it would fail if either function built a
    // new list.
    const same = list;
    addInside(list, 7);
    addInside(list, 9);
    expect(same).toEqual([5, 7, 5, 9]);
    // Removal runs from the end, so taking out index 2 does not shift the 5 still waiting at index
    // 0.
    removeInside(list, 5);
    expect(same).toEqual([7, 9]);
  });
});
