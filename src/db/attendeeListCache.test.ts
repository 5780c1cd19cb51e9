/*
 * Checks that the attendee list kept in memory stays equal to the stored rows, and that its array
 * is replaced only when order, search or filters could change. The tests share one path: three
 * stored attendees, a first list read that fills the cache, then a write through the repository or
 * a download answered by the scripted server. The list read next is compared with an uncached read
 * and, by reference, with the earlier array. The waiting rule is tested on a bare cache with
 * hand-made promises, and the split between list rows and whole records by types and by values.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest';

import { AttendeeAPI } from '@/api/AttendeeAPI';
import { attendeeJson } from '@/api/testing/fixtures';
import { EVENT, withScriptedServer } from '@/api/testing/harness';
import { errA, okA } from '@/api/testing/scriptedServer';
import { readInFull } from '@/checkin/listRecords';
import { DatabaseProvider } from '@/helpers/store/DatabaseProvider';
import { Attendee, BADGE_BITS } from '@/models/Attendee';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { AttendeeListCache } from './attendeeListCache';
import { answersOf, type AttendeeListRow, badgesOf } from './AttendeeListRow';
import { AttendeesDatabaseRepository } from './AttendeesDatabaseRepository';
import { attendee } from './fixtures';
import { freshTestDatabase } from './testing';

const h = withScriptedServer(createMemoryPreferences);
/**
 * A new repository at each call still meets the same kept rows, because the cache hangs on the
 * database queue and not on the repository.
 */
const repo = () => new AttendeesDatabaseRepository();
// the screens sort what they are given: the rows and their values are what must agree
const view = (rows: readonly AttendeeListRow[]) =>
  [...rows]
    .sort((a, b) => a.id - b.id)
    .map((a) => [a.id, a.daicritic_full_name, a.inout, a.accredited, answersOf(a)]);

/** What a read of the store gives now, past the kept rows. */
async function fresh() {
  // Without the drop the next read would answer the kept array, and the comparison would set it
  // against itself. Take the list under test before calling this.
  AttendeeListCache.of(DatabaseProvider.get.sql).drop();
  return view(await repo().getListAttendees());
}

beforeEach(async () => {
  await freshTestDatabase();
  // Later cases build the same fixtures with a few overrides, so an update differs from the stored
  // row in just the fields it names.
  await repo().insertList([attendee(1, EVENT), attendee(2, EVENT), attendee(3, EVENT)]);
});

describe('the kept list of attendees', () => {
  // each write, and whether the list's order or search may have changed (a new array)
  const writes: Array<[string, () => Promise<unknown>, boolean]> = [
    [
      'a presence through the full record of a kept row',
      async () => {
        const [row] = await repo().getListAttendees();
        const full = (await repo().getAttendee(row!.id))!;
        full.inout = 1;
        full.accredited = 1;
        await repo().update(full);
      },
      false,
    ],
    [
      'a presence through another record of the attendee (a scanner)',
      async () => {
        // A separate object with the id of a kept row: the cache has to find the row by id and
        // copy the presence into it. Name, code and answers stay equal, so the array must survive.
        const record = attendee(2, EVENT, { inout: 2, accredited: 1 });
        await repo().update(record);
      },
      false,
    ],
    [
      'a new name',
      () => repo().update(attendee(3, EVENT, { name: 'Aaron', daicritic_full_name: 'aaron' })),
      true,
    ],
    ['new answers', () => repo().update(attendee(1, EVENT, { values_fields: 'Madrid' })), true],
    ['hidden', () => repo().update(attendee(2, EVENT, { show_att: 0 })), true],
    ['deleted', () => repo().delete(attendee(2, EVENT)), true],
    [
      'a download that changes one and adds one',
      () => {
        // The answer is queued before the request that consumes it. Id 1 gets a new name and id 9
        // is unknown to the list, so neither can be taken in place.
        h.server.reply(
          okA({
            date_host: 'd',
            results: [attendeeJson({ id: 1, name: 'Zoe' }), attendeeJson({ id: 9 })],
          }),
        );
        return new AttendeeAPI().storeAttendees(EVENT, true);
      },
      true,
    ],
    ['every row of the event gone', () => repo().deleteAllEvent(), true],
  ];

  it.each(writes)('follows the store: %s', async (_, write, reordered) => {
    const before = await repo().getListAttendees();
    // Proves the list is really kept before the write; otherwise a different array afterwards
    // would say nothing about the write.
    expect(await repo().getListAttendees()).toBe(before);
    await write();
    const after = await repo().getListAttendees();
    expect(view(after)).toEqual(await fresh());
    // Screens tie sorted lists and search indexes to the array itself, so an unchanged array after
    // a rename would leave them stale, and a new one after a mere presence would rebuild them for
    // nothing.
    if (reordered) expect(after).not.toBe(before);
    else expect(after).toBe(before);
  });

  it('takes a download that changes only presences in place: the same array, as a fresh read', async () => {
    const download = (...results: Record<string, unknown>[]) => {
      h.server.reply(okA({ date_host: 'd', results }));
      return new AttendeeAPI().storeAttendees(EVENT, true);
    };
    // Both rows come from the same JSON helper as the later answers, so the next download of 9
    // differs in presence alone.
    await download(attendeeJson({ id: 9 }), attendeeJson({ id: 10, name: 'Ana' }));
    const before = await repo().getListAttendees();
    const row = before.find((a) => a.id === 9)!;
    // another device checked 9 in
    await download(attendeeJson({ id: 9, accredited: 1, event_inout: 1 }));
    const after = await repo().getListAttendees();
    expect(after).toBe(before);
    // The row object is the same too: the values were copied into it, not put in its place.
    expect(after.find((a) => a.id === 9)).toBe(row);
    expect(row).toMatchObject({ accredited: 1, inout: 1 });
    expect(view(after)).toEqual(await fresh());
    // Row 9 comes back unchanged and is taken in place, but 10 goes from Ana to Zoe, and that one
    // row is enough for a new array.
    await download(
      attendeeJson({ id: 9, accredited: 1, event_inout: 1 }),
      attendeeJson({ id: 10, name: 'Zoe' }),
    );
    const renamed = await repo().getListAttendees();
    expect(renamed).not.toBe(before);
    expect(view(renamed)).toEqual(await fresh());
  });

  it('stays as it was when a download fails', async () => {
    const before = await repo().getListAttendees();
    h.server.reply(errA(3));
    expect(await new AttendeeAPI().storeAttendees(EVENT, true)).toBeUndefined();
    expect(await repo().getListAttendees()).toBe(before);
  });

  it('keeps no read that a write issued meanwhile may have outdated', async () => {
    // The read is not awaited before the update is issued, so the write count can rise while it is
    // out. Such a read still answers its caller, but its rows must not become the kept ones.
    const reading = repo().getListAttendees();
    const writing = repo().update(attendee(1, EVENT, { daicritic_full_name: 'zz' }));
    await Promise.all([reading, writing]);
    expect(view(await repo().getListAttendees())).toEqual(await fresh());
    expect((await repo().getListAttendees()).map((a) => a.id)).toContain(1);
  });
});

describe('a read right after writes', () => {
  it('waits for every write issued before it, a download follow-up included', async () => {
    const cache = new AttendeeListCache();
    const ids = (rows: readonly AttendeeListRow[]) => rows.map((a) => a.id);
    let stored = [attendee(1, EVENT), attendee(2, EVENT), attendee(3, EVENT)];
    await cache.rows(EVENT, async () => stored);
    // a download that committed: its rows are read back by id before they join the list
    let readBack = () => {};
    // The write itself ends at once with 9 stored, while its follow-up stays open until `readBack`
    // is called. That is the gap in which the store has a row the kept list lacks.
    const downloaded = cache.write(
      async () => (stored = [...stored, attendee(9, EVENT)]),
      () =>
        new Promise<void>((resolve) => {
          readBack = () => {
            cache.rewritten(EVENT, [9], [attendee(9, EVENT)]);
            resolve();
          };
        }),
    );
    // One microtask turn lets the follow-up start and set `readBack` before the second write is
    // issued.
    await Promise.resolve();
    const updated = cache.write(
      async () => ({ changes: 1 }),
      () => undefined,
    );
    // The later write is now wholly done while the earlier one is still pending. A read that
    // waited for the latest write alone would answer 1, 2, 3.
    await updated;
    const reading = cache.rows(EVENT, async () => stored);
    let early: number[] | undefined;
    void reading.then((rows) => (early = ids(rows)));
    // everything queued so far has run: a read that did not wait would have answered by now
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(early).toBeUndefined();
    readBack();
    // The follow-up finds no position for 9, so it is patched in, and the waiting read answers the
    // kept rows with it.
    expect(ids(await reading)).toEqual([1, 2, 3, 9]);
    await downloaded;
  });
});

describe('list rows', () => {
  it('are no whole records: handing one to an update is a type error', () => {
    // an update writes every column; a row would blank name, company, fields and status
    expectTypeOf<AttendeeListRow>().not.toExtend<Attendee>();
    // The relation holds one way: a whole record can serve as a list row. These expectations are
    // settled by the type checker, not when the test runs.
    expectTypeOf<Attendee>().toExtend<AttendeeListRow>();
    expectTypeOf<Parameters<AttendeesDatabaseRepository['update']>[0]>().toEqualTypeOf<Attendee>();
  });
});

describe('a write finds its kept row by id', () => {
  // writes that move rows in the kept array, then a presence written to every listed id: a
  // position left behind by the moves would change another row, or none
  const moves: Array<[string, () => Promise<unknown>]> = [
    ['an update in place', () => repo().update(attendee(2, EVENT, { inout: 1 }))],
    ['a row inserted', () => repo().update(attendee(5, EVENT))],
    ['a row deleted', () => repo().delete(attendee(1, EVENT))],
    ['a row hidden', () => repo().update(attendee(1, EVENT, { show_att: 0 }))],
    [
      'a row moved by a new name',
      () => repo().update(attendee(1, EVENT, { name: 'Zed', daicritic_full_name: 'zed' })),
    ],
    [
      'rows moved by a download',
      () => {
        h.server.reply(okA({ date_host: 'd', results: [attendeeJson({ id: 1, name: 'Zoe' })] }));
        return new AttendeeAPI().storeAttendees(EVENT, true);
      },
    ],
  ];

  it.each(moves)('after %s', async (_, move) => {
    // Id 5 is stored but hidden, so the case that inserts a row can bring it into the list with an
    // update.
    await repo().insertList([attendee(5, EVENT, { show_att: 0 })]);
    // Fills the cache first; with nothing kept, the moves would have no positions to disturb.
    await repo().getListAttendees();
    await move();
    // A second shift on top of the move. Where 1 has already left, only 2 remains, at position 0;
    // a stale position 1 would find no row.
    await repo().delete(attendee(3, EVENT));
    const kept = await repo().getListAttendees();
    for (const a of kept) {
      // as a scanner writes: the stored record with a new presence
      const record = (await repo().getAttendee(a.id))!;
      record.inout = 2;
      await repo().update(record);
    }
    const after = await repo().getListAttendees();
    // These writes change presence alone, so the array read before the loop must still be the kept
    // one.
    expect(after).toBe(kept);
    expect(view(after)).toEqual(await fresh());
    expect(after.every((a) => a.inout === 2)).toBe(true);
  });
});

describe('a write into the kept list', () => {
  const scanned = () =>
    attendee(2, EVENT, {
      inout: 1,
      accredited: 1,
      date: '2027-01-05 10:00:00',
      badge: '/b.png',
      sticker: '/s.png',
      values_fields: 'Lima',
    });

  it("copies only the list's columns into a row read for the list", async () => {
    const rows = await repo().getListAttendees();
    // The new answers replace the array, but the row is updated in place before the patch, so
    // `row`, found in the old array, still shows the write.
    await repo().update(scanned());
    const row = rows.find((a) => a.id === 2)! as Attendee;
    expect(row).toMatchObject({ inout: 1, accredited: 1, qr: `QR-${EVENT}-2` });
    // the rest stays in the store: no URL, answers, date or company held by the list
    expect(row).toMatchObject({ badge: '', sticker: '', values_fields: '', date: '', company: '' });
    // The list holds no URLs, yet must still know which images exist: both bits are set although
    // both texts are blank.
    expect(badgesOf(row)).toBe(BADGE_BITS.badge | BADGE_BITS.sticker);
    expect(answersOf(row)).toBe(answersOf(scanned()));
    // what shows it reads the stored record
    expect(await readInFull(row)).toMatchObject({ date: '2027-01-05 10:00:00', company: 'ACME' });
  });

  it('keeps a row read in full whole, and adds a new one as a list row', async () => {
    const rows = await repo().getListAttendees();
    // The object answered here has to be the one the cache keeps, since the update below is
    // expected to show in it.
    const row = (await readInFull(rows.find((a) => a.id === 2)!))!;
    await repo().update(scanned());
    expect(row).toMatchObject({ date: '2027-01-05 10:00:00', badge: '/b.png', company: 'ACME' });
    await repo().insertList([attendee(7, EVENT, { show_att: 0 })]);
    // Keeps a list without 7, so the next update takes the path of a listed record that has no
    // kept row.
    await repo().getListAttendees();
    const added = attendee(7, EVENT, { badge: '/b7.png' });
    await repo().update(added);
    const kept = (await repo().getListAttendees()).find((a) => a.id === 7)!;
    // The caller's record is not adopted: the list makes its own slim row, so the whole record's
    // texts do not stay in memory with it.
    expect(kept).not.toBe(added);
    expect(kept).toMatchObject({ badge: '', company: '' });
    expect(badgesOf(kept)).toBe(BADGE_BITS.badge);
  });
});
