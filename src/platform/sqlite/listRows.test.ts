/*
 * Packs rows and unpacks them again to check that every value survives, then checks the sorted
 * positions computed from a list's keys.
 */
import { describe, expect, it } from 'vitest';

import type { SqlRow, SqlValue } from './contract';
import { eachListRow, orderByKey, packListRows } from './listRows';

describe('list values between threads', () => {
  it('come back as they went, whatever the texts hold', () => {
    const rows: SqlValue[][] = [
      [1, 'a\u0000b', 'skipped', null, 2.5],
      [2 ** 40, '', 'x', 'ñandú 😀', -1],
      [3, '\ud800', 'y', '', 0],
    ];
    // Position 2 is left out, so 'skipped' must not shift the values read after it.
    const packed = packListRows(rows, [0, 1, 3, 4]);
    const out: SqlRow[] = [];
    // One object is refilled for each row: without the copy, out would hold the last row three
    // times.
    eachListRow(packed, ['id', 'a', 'b', 'n'], (row) => out.push({ ...row }));
    expect(out).toEqual(rows.map(([id, a, , b, n]) => ({ id, a, b, n })));
  });

  it.each([
    [[], []],
    [
      ['b', 'a', 'b', 'a'],
      [1, 3, 0, 2],
    ],
    // code units: an astral character sorts before U+FFFF, as `<` has it
    [
      ['\uffff', '😀', 'Z', 'z'],
      [2, 3, 1, 0],
    ],
  ])('are ordered by key, equal keys in their order: %j', (keys, order) => {
    expect([...orderByKey(keys)]).toEqual(order);
  });
});
