/*
 * Runs downloads through AttendeeAPI against a scripted server and an in-memory database, then
 * compares the list the repository keeps with what the store itself gives. The store's read
 * function is wrapped before each test to count reads of the whole list, which tells a list built
 * from the answer from one read back. The helpers share that count and the cache, so a test reads
 * the kept list first, checks the count next, and calls stored() last.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { AttendeeAPI } from '@/api/AttendeeAPI';
import { attendeeJson } from '@/api/testing/fixtures';
import { EVENT, withScriptedServer } from '@/api/testing/harness';
import { heldAnswer, okA } from '@/api/testing/scriptedServer';
import { DatabaseProvider } from '@/helpers/store/DatabaseProvider';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import type { SqlDriver } from '@/platform/sqlite';

import { AttendeeListCache } from './attendeeListCache';
import { answersOf, type AttendeeListRow } from './AttendeeListRow';
import { AttendeesDatabaseRepository } from './AttendeesDatabaseRepository';
import { attendee } from './fixtures';
import { freshTestDatabase } from './testing';

const h = withScriptedServer(createMemoryPreferences);
const repo = () => new AttendeesDatabaseRepository();
/**
 * Tests pick values out of these tuples by position: 0 is the id, 3 the qr, 4 the inout.
 */
const view = (rows: readonly AttendeeListRow[]) =>
  rows.map((a) => [a.id, a.full_name, a.daicritic_full_name, a.qr, a.inout, answersOf(a)]);

let driver: SqlDriver;
/** The list reads of the whole event sent to the store since the last call. */
let listReads: () => number;

beforeEach(async () => {
  ({ driver } = await freshTestDatabase());
  const sql = DatabaseProvider.get.sql;
  // Bound before the property is replaced, so the wrapper calls the real read and not itself.
  const all = sql.all.bind(sql);
  let reads = 0;
  sql.all = (text, params) => {
    // Matches on the SQL text: a read of chosen ids does not count. If the list query were worded
    // differently, the checks for 0 reads would pass for nothing; the test that expects 1 would
    // then fail and show it.
    if (/"show_att" = 1/.test(text) && !/"id" IN/.test(text)) reads++;
    return all(text, params);
  };
  listReads = () => {
    const n = reads;
    reads = 0;
    return n;
  };
});

/** What a read of the store gives now, in the store's order, past the kept rows. */
async function stored() {
  // Without the drop the repository could answer from the kept rows, and the comparison would be
  // of a list with itself.
  AttendeeListCache.of(DatabaseProvider.get.sql).drop();
  const rows = view(await repo().getListAttendees());
  // Clears the count of this helper's own read.
  listReads();
  return rows;
}

const person = (id: number, name: string, more: Record<string, unknown> = {}) =>
  attendeeJson({ id, name, last_name: 'X', qr: `Q${id}`, ...more });

// names out of order, equal names, accents, a hidden and an unregistered attendee
const RESULTS = [
  person(4, 'Zoe'),
  person(2, 'Ána'),
  person(9, 'ana'),
  person(5, 'Bob', { show: 0 }),
  person(7, 'Ana'),
  person(3, 'Cy', { status: 0 }),
  person(8, '😀 Em', { fields: [{ id: 1, value: 'a\u0000b' }] }),
];

describe('a download into an event with no rows', () => {
  it('hands over the list in the store order: nothing is read back', async () => {
    h.server.reply(okA({ date_host: 'd', results: RESULTS }));
    // All seven results count as stored, the hidden and the unregistered attendee included.
    expect(await new AttendeeAPI().storeAttendees(EVENT, true)).toBe(RESULTS.length);
    const kept = view(await repo().getListAttendees());
    expect(listReads()).toBe(0);
    expect(kept).toEqual(await stored());
  });

  it('reads the list back when an id came twice', async () => {
    // Eight results now hold seven ids. DownloadedList.listed answers undefined unless the order
    // has as many entries as rows were handed, so one read of the store is expected.
    const twice = [...RESULTS, person(4, 'Aaron')];
    h.server.reply(okA({ date_host: 'd', results: twice }));
    await new AttendeeAPI().storeAttendees(EVENT, true);
    const kept = view(await repo().getListAttendees());
    expect(listReads()).toBe(1);
    expect(kept).toEqual(await stored());
  });

  it('keeps what the device wrote while the answer was out', async () => {
    const held = heldAnswer(okA({ date_host: 'd', results: RESULTS }));
    h.server.reply(held.answer);
    const downloading = new AttendeeAPI().storeAttendees(EVENT, true);
    // Both writes have to fall between this point and the release, while the download is out. Ids
    // 9 and 7 are also in the answer, which would otherwise overwrite the first and bring back the
    // second.
    await held.arrived;
    await repo().update(attendee(9, EVENT, { name: 'ana', last_name: 'X', inout: 1 }));
    await repo().delete(attendee(7, EVENT));
    held.release();
    await downloading;
    const kept = view(await repo().getListAttendees());
    expect(kept).toEqual(await stored());
    expect(kept.find((r) => r[0] === 9)?.[4]).toBe(1);
    expect(kept.map((r) => r[0])).not.toContain(7);
  });
});

describe('a download into an event with rows', () => {
  beforeEach(async () => {
    // Id 4 is in RESULTS too, id 1 is not: a full replacement drops row 1, a plain store leaves
    // it.
    await repo().insertList([attendee(1, EVENT, { name: 'Old' }), attendee(4, EVENT)]);
  });

  it('makes the kept list of the answer when it replaces every row', async () => {
    // Fills the cache, so the download starts with a kept list; the count is then cleared, leaving
    // only later reads to be seen.
    await repo().getListAttendees();
    listReads();
    h.server.reply(okA({ date_host: 'd', results: RESULTS }));
    expect(await new AttendeeAPI().getAllAttendees(EVENT)).toBe(true);
    const kept = view(await repo().getListAttendees());
    expect(listReads()).toBe(0);
    expect(kept).toEqual(await stored());
  });

  it('takes what changed when it replaces the rows it holds, texts that stayed or not', async () => {
    h.server.reply(okA({ date_host: 'd', results: RESULTS }));
    await new AttendeeAPI().getAllAttendees(EVENT);
    await repo().getListAttendees();
    // Only id 4 gets new texts. The other rows repeat theirs, so both outcomes of the text
    // comparison in DownloadedList.shared come up.
    const again = RESULTS.map((r) =>
      r.id === 4 ? { ...r, qr: 'NEW', fields: [{ id: 1, value: 'changed' }] } : r,
    );
    h.server.reply(okA({ date_host: 'd2', results: again }));
    expect(await new AttendeeAPI().getAllAttendees(EVENT)).toBe(true);
    const kept = view(await repo().getListAttendees());
    expect(listReads()).toBe(0);
    expect(kept).toEqual(await stored());
    expect(kept.find((r) => r[0] === 4)?.[3]).toBe('NEW');
    expect([...(await repo().idsWithAnswers(['changed']))]).toEqual([4]);
  });

  it.each([
    ['kept', true],
    ['not kept', false],
  ])('patches the list it holds, or reads the rows when %s', async (_, held) => {
    if (held) await repo().getListAttendees();
    h.server.reply(okA({ date_host: 'd', results: RESULTS }));
    await new AttendeeAPI().storeAttendees(EVENT, true);
    // Sorted by id because only the rows and their values are compared here: patchKeptRows leaves
    // newcomers of one name in the order they came, which need not be the store's.
    const kept = [...view(await repo().getListAttendees())].sort((a, b) => +a[0]! - +b[0]!);
    expect(kept).toEqual([...(await stored())].sort((a, b) => +a[0]! - +b[0]!));
    // Asked of the driver directly, past repository and cache: row 1 was not in the answer and
    // must still be there.
    expect(await driver.all('SELECT 1 FROM "attendee" WHERE "id" = 1')).toHaveLength(1);
  });
});
