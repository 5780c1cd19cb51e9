/*
 * Checks patchKeptRows on a short list in name order: rows replaced, moved, added and dropped.
 * Each case holds the fresh rows, the gone ids and the expected rows written as id:name:inout. A
 * last test searches the patched rows.
 */
import { describe, expect, it } from 'vitest';

import { foldQuery, SearchIndex } from '@/checkin/attendeeList';
import { Attendee } from '@/models/Attendee';

import type { AttendeeListRow } from './AttendeeListRow';
import { patchKeptRows } from './keptListPatch';

/**
 * Listed unless `more` says otherwise, since it is spread last and can set show_att to 0.
 */
const row = (id: number, name: string, more: Partial<Attendee> = {}): AttendeeListRow =>
  new Attendee({ id, full_name: name, daicritic_full_name: name, show_att: 1, ...more });
/**
 * Already sorted by name, which the single merging pass of patchKeptRows relies on.
 */
const kept = () => [row(1, 'ana'), row(2, 'bea'), row(3, 'carla'), row(4, 'dora')];
const shape = (rows: readonly AttendeeListRow[]) =>
  rows.map((r) => `${r.id}:${r.daicritic_full_name}:${r.inout}`);

describe('a kept list patched by what changed', () => {
  // In the last case id 1 is gone and 2 is replaced in place, leaving bea and carla; the moving
  // rows sort to abel, ceci. Abel goes in before bea, and ceci, not before carla, is added at the
  // end.
  const cases: Array<[string, AttendeeListRow[], number[], string[]]> = [
    [
      'a presence: the new row at its place',
      [row(2, 'bea', { inout: 1 })],
      [],
      ['1:ana:0', '2:bea:1', '3:carla:0', '4:dora:0'],
    ],
    [
      'a newcomer: in by name',
      [row(9, 'beto')],
      [],
      ['1:ana:0', '2:bea:0', '9:beto:0', '3:carla:0', '4:dora:0'],
    ],
    [
      'a newcomer of a name listed: after it',
      [row(9, 'bea')],
      [],
      ['1:ana:0', '2:bea:0', '9:bea:0', '3:carla:0', '4:dora:0'],
    ],
    [
      'newcomers first and last',
      [row(8, 'zoe'), row(9, 'aa')],
      [],
      ['9:aa:0', '1:ana:0', '2:bea:0', '3:carla:0', '4:dora:0', '8:zoe:0'],
    ],
    [
      'a rename: moves by its new name',
      [row(1, 'cole')],
      [],
      ['2:bea:0', '3:carla:0', '1:cole:0', '4:dora:0'],
    ],
    ['deleted', [], [3], ['1:ana:0', '2:bea:0', '4:dora:0']],
    [
      'no longer listed',
      [row(4, 'dora', { show_att: 0 })],
      [],
      ['1:ana:0', '2:bea:0', '3:carla:0'],
    ],
    [
      'a fresh row of a deleted id stays out',
      [row(3, 'carla')],
      [3],
      ['1:ana:0', '2:bea:0', '4:dora:0'],
    ],
    [
      'everything at once',
      [row(2, 'bea', { inout: 2 }), row(9, 'ceci'), row(4, 'abel')],
      [1],
      ['4:abel:0', '2:bea:2', '3:carla:0', '9:ceci:0'],
    ],
  ];

  it.each(cases)('%s', (_name, fresh, gone, expected) => {
    // Held in a variable because toContain compares by identity: equal copies would fail.
    const before = kept();
    const after = patchKeptRows(before, fresh, new Set(gone));
    expect(shape(after)).toEqual(expected);
    // rows nobody changed are the same objects
    for (const r of after) if (!fresh.some((f) => f.id === r.id)) expect(before).toContain(r);
  });

  it('keeps a search: a hidden row changed stays hidden, a renamed one comes in', () => {
    // The patched order is ana, bea, carla, carmen. The filter answers positions, here 2 and 3,
    // which map to ids 3 and 4.
    const after = patchKeptRows(kept(), [row(2, 'bea', { inout: 1 }), row(4, 'carmen')]);
    const index = new SearchIndex(after);
    const hits = index.filter(foldQuery('car'))!.map((i) => after[i]!.id);
    expect(hits).toEqual([3, 4]);
  });
});
