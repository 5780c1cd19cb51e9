/*
 * Pins down the attendee list's order, search, letter headers, bar colours and swipe buttons on
 * rows built in memory. Ordering and indexing each exist in a direct and a sliced form, so the
 * large cases run both and compare them. Search results are positions in the list given to the
 * index, not attendee ids.
 */
import { describe, expect, it } from 'vitest';

import type { AttendeeListRow } from '@/db/AttendeeListRow';
import { Attendee, searchKey } from '@/models/Attendee';

import {
  barColor,
  foldQuery,
  GREEN,
  GREY,
  headerBefore,
  listedInOrder,
  listedInOrderInSlices,
  SearchIndex,
  swipeButtons,
  YELLOW,
} from './attendeeList';

/**
 * The full name and search key are derived from the two names, but `init` is spread last and can
 * override them. Rows are listed by default and share id 1 unless a test sets its own.
 */
function person(name: string, last: string, init: Partial<Attendee> = {}): Attendee {
  return new Attendee({
    id: init.id ?? 1,
    name,
    last_name: last,
    full_name: `${name} ${last}`,
    daicritic_full_name: searchKey(name, last),
    qr: 'ZV1001-000001',
    show_att: 1,
    ...init,
  });
}

describe('listedInOrder', () => {
  it('sorts by search key in code-unit order and keeps only shown attendees', () => {
    const list = [
      person('Zoe', 'A', { id: 1 }),
      person('Óscar', 'B', { id: 2 }),
      person('ana', 'C', { id: 3 }),
      person('Ana', 'C', { id: 4 }),
      person('Ñu', 'D', { id: 5 }),
      person('Hidden', 'E', { id: 6, show_att: 0 }),
      { ...person('x', 'y', { id: 7 }), daicritic_full_name: 'Z upper' } as Attendee,
    ];
    // "Z upper" sorts before the lower-case keys; equal keys keep their order (3 before 4)
    expect(listedInOrder(list).map((a) => a.id)).toEqual([7, 3, 4, 5, 2, 1]);
  });

  // The order check takes 20,000 rows at a time, so these sizes make it cross a slice boundary.
  it('gives the same a slice of rows at a time, sorted or not', async () => {
    // Names repeat every 997 rows, so equal keys also test that the order is stable. Every fifth
    // row is hidden, which leaves 36,000 listed.
    const many = Array.from({ length: 45_000 }, (_, i) =>
      person(`N${i % 997}`, 'X', { id: i, show_att: i % 5 ? 1 : 0 }),
    );
    // Sorting happens in place, hence the copies: without them `many` would already be in order
    // and the unsorted case would test nothing.
    const sorted = listedInOrder([...many]);
    const slices = (rows: AttendeeListRow[]) => listedInOrderInSlices(rows, async () => {});
    for (const rows of [many, sorted, [...sorted].reverse(), []]) {
      expect(await slices([...rows])).toEqual(listedInOrder([...rows]));
    }
  });
});

describe('foldQuery', () => {
  // Spaces are kept, not trimmed, so a query of two blanks is still a search and not the empty
  // query.
  it.each([
    ['', ''],
    ['NÚÑEZ', 'nunez'],
    ['ÁlVaRo', 'alvaro'],
    ['ZV1001-000001', 'zv1001-000001'],
    ['  ', '  '],
  ])('%j folds to %j', (text, folded) => {
    expect(foldQuery(text)).toBe(folded);
  });
});

describe('SearchIndex.filter', () => {
  const rows = [
    person('Ana María', 'Núñez Pérez', { qr: 'ZV1001-000001' }),
    person('José', 'Álvarez Gómez', { qr: 'ZV1001-000002' }),
    person('Begoña', 'Ruiz', { qr: 'ZV1001-000007' }),
  ];
  const index = new SearchIndex(rows);

  // Names match on any part, codes only as a whole: "ZV1001-00000" has 12 characters and the codes
  // have 13, so the length test already rejects it. The last query does occur in the joined names,
  // where a newline divides rows, and must be dropped because it runs past the end of its row.
  it.each([
    ['every row for the empty query', '', undefined],
    ['a name without accents', foldQuery('NUNEZ'), [0]],
    ['a name with accents and capitals', foldQuery('ÁLVAREZ'), [1]],
    ['inside a longer word', foldQuery('UÑE'), [0]],
    ['across first and last name', foldQuery('a ruiz'), [2]],
    ['letters common to several', 'ez', [0, 1]],
    ['a whole code in any case', foldQuery('zv1001-000002'), [1]],
    ['not part of a code', foldQuery('ZV1001-00000'), []],
    ['nothing', 'xyz', []],
    ['nothing across two rows', 'perez\njose', []],
  ])('finds %s', (_label, query, hits) => {
    expect(index.filter(query)).toEqual(hits);
  });

  it('lists a row found by name and by code once, in list order', () => {
    // For "zv1001" the names give 0 and 2 and the codes give 1 and 2, which merge to 0, 1, 2. Row
    // 3 only begins with the query, so its code is no match.
    const mixed = new SearchIndex([
      person('Zv1001', 'Uno', { qr: 'A-1' }),
      person('Otro', 'Dos', { qr: 'zv1001' }),
      person('Zv1001', 'Tres', { qr: 'ZV1001' }),
      person('Cuatro', 'X', { qr: 'ZV1001-1' }),
    ]);
    expect(mixed.filter('zv1001')).toEqual([0, 1, 2]);
    expect(mixed.filter('a-1')).toEqual([0]);
  });

  // "İ" becomes two code units in lower case, so "İX" grows from 2 to 3 and later codes move by
  // one. The index must then join the codes again, row by row, to get correct starts and lengths.
  it('finds codes after one that grows when lower-cased', () => {
    const grown = new SearchIndex([
      person('A', 'A', { qr: 'AB' }),
      person('B', 'B', { qr: 'İX' }),
      person('C', 'C', { qr: 'CD' }),
    ]);
    expect(grown.filter('cd')).toEqual([2]);
    expect(grown.filter('İX'.toLowerCase())).toEqual([1]);
    expect(grown.filter('ix')).toEqual([]);
  });

  it('finds nothing in an empty list', () => {
    expect(new SearchIndex([]).filter('a')).toEqual([]);
  });

  it('finds the same when built a slice of rows at a time, across the slices', async () => {
    // Three slices, starting at 0, 10,000 and 20,000. The growing code sits in the third, so the
    // sliced build also has to join its codes again.
    const many = Array.from({ length: 25_003 }, (_, i) =>
      person(`N${i % 997}`, i % 2 ? 'Núñez' : 'Ruiz', { qr: i === 24_000 ? 'İX' : `Q-${i}` }),
    );
    let pauses = 0;
    const sliced = await SearchIndex.inSlices(many, async () => void pauses++);
    const whole = new SearchIndex(many);
    // Five in fact: two between the slices of names, two between those of codes, and one before
    // the index is put together.
    expect(pauses).toBeGreaterThan(2);
    for (const query of ['n99', 'n996 nunez', 'q-10000', 'q-25002', 'İX'.toLowerCase(), 'zz', '']) {
      expect(sliced.filter(query)).toEqual(whole.filter(query));
    }
    // A fixed answer as well, since the comparison alone would pass if both builds were wrong
    // alike. This row is the first of the second slice.
    expect(sliced.filter('q-10000')).toEqual([10_000]);
  });
});

describe('headerBefore', () => {
  const a1 = person('Ana', 'X');
  const a2 = person('Álvaro', 'Y');
  const b = person('Begoña', 'Z');
  const empty = new Attendee({ daicritic_full_name: '' });

  // Letters come from the search key, so "Álvaro" shares the header of "Ana". A nameless row after
  // "B" gets an empty header, which differs from undefined, meaning no header.
  it.each([
    ['the first row', a1, undefined, 'A'],
    ['a row after the same letter', a2, a1, undefined],
    ['a row after another letter', b, a2, 'B'],
    ['a row with no name', empty, b, ''],
  ])('%s', (_label, current, previous, header) => {
    expect(headerBefore(current, previous)).toBe(header);
  });
});

describe('barColor', () => {
  // Only an `accredited` of exactly 1 gives a colour; 2 stays grey even when the attendee is in.
  it.each([
    [1, 1, GREEN],
    [1, 2, YELLOW],
    [1, 0, GREY],
    [0, 1, GREY],
    [0, 2, GREY],
    [2, 1, GREY],
  ])('accredited %i, inout %i', (accredited, inout, color) => {
    expect(barColor(new Attendee({ accredited, inout }))).toBe(color);
  });
});

describe('swipeButtons', () => {
  // Print depends on the badge alone, while discredit needs both `accredited` and `inout` to be
  // non-zero.
  it.each([
    ['a badge, accredited and in', true, 1, 1, { print: true, discredit: true }],
    ['no badge, accredited and out', false, 1, 2, { print: false, discredit: true }],
    ['accredited but never scanned', true, 1, 0, { print: true, discredit: false }],
    ['not accredited, in', true, 0, 1, { print: true, discredit: false }],
  ])('%s', (_label, hasBadge, accredited, inout, buttons) => {
    expect(swipeButtons(new Attendee({ accredited, inout }), hasBadge)).toEqual(buttons);
  });
});
