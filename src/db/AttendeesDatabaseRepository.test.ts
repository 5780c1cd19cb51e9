/*
 * Checks attendee storage end to end: rows keyed by id and event, whole-row replacement,
 * all-or-nothing inserts, lookup by code and the order of queued operations. Each test starts on a
 * fresh database with event 7 current, and assigning `sharedPrefs.event` moves later calls to
 * another event. The repository is built anew for every call, so what one call leaves for the next
 * lives in the database.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { Attendee } from '@/models/Attendee';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import type { SqlDriver, SqlValue } from '@/platform/sqlite';

import { AttendeesDatabaseRepository } from './AttendeesDatabaseRepository';
import { attendee } from './fixtures';
import { freshTestDatabase } from './testing';

/**
 * The driver beneath the repository, for tests that write a row the repository would not write or
 * watch the statements it sends.
 */
let driver: SqlDriver;
const repo = () => new AttendeesDatabaseRepository();
/**
 * Pairs, because an id alone cannot tell the rows of two events apart.
 */
const ids = (list: Attendee[]) => list.map((a) => [a.id, a.event]);

beforeEach(async () => {
  await sharedPrefs.init(createMemoryPreferences());
  sharedPrefs.event = 7;
  ({ driver } = await freshTestDatabase());
});

describe('attendees are kept per event', () => {
  it('keeps the same id once per event and lists the current event only', async () => {
    // The first two rows share id 1 and differ only in event, which is part of the primary key, so
    // neither replaces the other.
    await repo().insertList([attendee(1, 7), attendee(1, 8), attendee(2, 7)]);
    expect(ids(await repo().getAttendees())).toEqual([
      [1, 7],
      [2, 7],
    ]);
    sharedPrefs.event = 8;
    expect(ids(await repo().getAttendees())).toEqual([[1, 8]]);
  });

  it('lists in storage order, not by code', async () => {
    // Codes run against storage order: a read through the code index would give 2 ("A") before 1
    // ("Z").
    await repo().insertList([attendee(1, 7, { qr: 'Z' }), attendee(2, 7, { qr: 'A' })]);
    expect(ids(await repo().getAttendees())).toEqual([
      [1, 7],
      [2, 7],
    ]);
  });

  it('reads back every column as written', async () => {
    const stored = attendee(3, 7, { inout: 1, date: '2024-05-01 10:00:00', accredited: 1 });
    await repo().insertList([stored]);
    expect(await repo().getAttendees()).toEqual([stored]);
  });

  it('deletes one id from every event, and all of the current event', async () => {
    await repo().insertList([attendee(1, 7), attendee(1, 8), attendee(2, 7), attendee(2, 8)]);
    // The delete matches on id alone, so the event 7 in this record does not limit it: the row of
    // id 1 in event 8 goes too.
    await repo().delete(attendee(1, 7));
    sharedPrefs.event = 8;
    expect(ids(await repo().getAttendees())).toEqual([[2, 8]]);
    await repo().deleteAllEvent();
    expect(await repo().getAttendees()).toEqual([]);
    // Clearing event 8 must leave event 7's remaining row in place.
    sharedPrefs.event = 7;
    expect(ids(await repo().getAttendees())).toEqual([[2, 7]]);
  });
});

describe('insertList', () => {
  it('replaces every column of a stored attendee', async () => {
    await repo().insertList([
      attendee(1, 7, { inout: 1, accredited: 1, date: '2024-05-01 09:00:00' }),
    ]);
    // Zeros and the empty date must overwrite the stored 1, 1 and time; a merge that kept filled
    // values would fail here.
    const downloaded = attendee(1, 7, { inout: 0, accredited: 0, date: '', name: 'Renamed' });
    expect(await repo().insertList([downloaded])).toBe(true);
    expect(await repo().getAttendees()).toEqual([downloaded]);
  });

  it('writes every row or none', async () => {
    const before = attendee(1, 7, { name: 'Before' });
    await repo().insertList([before]);
    // An object cannot be bound to a column, so the insert fails on its last row, after two good
    // ones. The stored name must still be "Before" and id 2 absent.
    const unbindable = attendee(3, 7, { name: {} as unknown as string });
    await expect(
      repo().insertList([attendee(1, 7, { name: 'After' }), attendee(2, 7), unbindable]),
    ).rejects.toThrow();
    expect(await repo().getAttendees()).toEqual([before]);
  });

  it('accepts an empty list', async () => {
    expect(await repo().insertList([])).toBe(true);
  });
});

describe('update', () => {
  it('rewrites the row of the current event only', async () => {
    await repo().insertList([attendee(1, 7), attendee(1, 8)]);
    const changed = attendee(1, 7, { inout: 2, accredited: 1, date: '2024-05-01 11:00:00' });
    // `toBe` asks for the very object passed in, not a copy.
    expect(await repo().update(changed)).toBe(changed);
    expect(await repo().getAttendees()).toEqual([changed]);
    sharedPrefs.event = 8;
    expect(await repo().getAttendees()).toEqual([attendee(1, 8)]);
  });
});

describe('getAttendeeQR', () => {
  beforeEach(async () => {
    await repo().insertList([
      attendee(1, 7, { qr: 'AbC-1' }),
      attendee(2, 8, { qr: 'OTHER' }),
      attendee(3, 7, { qr: "x' OR '1'='1" }),
    ]);
  });

  // The number is the id expected back, 0 meaning no match. The text is bound as a parameter, so
  // quotes are ordinary characters and find only id 3, whose code holds exactly them.
  it.each([
    ['the exact text', 'AbC-1', 1],
    ['a text differing in case', 'abc-1', 0],
    ['a code of another event', 'OTHER', 0],
    ['a text with quotes, as plain text', "x' OR '1'='1", 3],
    ['an injection attempt', "' OR '1'='1", 0],
    ['the empty text', '', 0],
  ])('answers for %s', async (_label, text, id) => {
    const found = await repo().getAttendeeQR(text);
    expect(found.id).toBe(id);
    if (id === 0) expect(found).toEqual(Attendee.empty());
  });

  it('looks the code up through the index', async () => {
    // the plan of the statement the repository itself sends, not of a copy typed here
    const sent: Array<[string, readonly SqlValue[] | undefined]> = [];
    // Bound before the method is replaced, so the wrapper can still reach the real one, and the
    // plan query below runs without being recorded.
    const all = driver.all.bind(driver);
    driver.all = (sql, params) => {
      sent.push([sql, params]);
      return all(sql, params);
    };
    await repo().getAttendeeQR('AbC-1');
    const [lookup] = sent;
    expect(sent).toHaveLength(1);
    const plan = await all(`EXPLAIN QUERY PLAN ${lookup![0]}`, lookup![1]);
    expect(plan.map((r) => String(r.detail)).join(' ')).toContain('attendee_event_qr');
  });
});

describe('operations', () => {
  it('run in the order they were issued', async () => {
    await repo().insertList([attendee(1, 7)]);
    // The download issues the delete and the inserts without waiting in between.
    const deleting = repo().deleteAllEvent();
    const inserting = repo().insertList([attendee(2, 7)]);
    // Issued before anything is awaited. Run ahead of the insert it would miss id 2, and a delete
    // running last would leave nothing.
    const reading = repo().getAttendees();
    await Promise.all([deleting, inserting]);
    expect(ids(await reading)).toEqual([[2, 7]]);
  });

  it('fail, not answer, when a stored row is unreadable', async () => {
    // Only the key is given, so the other columns have no value that a record could be made from.
    await driver.run('INSERT INTO "attendee" ("id", "event") VALUES (?, ?)', [9, 7]);
    await expect(repo().getAttendees()).rejects.toThrow(/not a/);
    // A failure does not stop the operations queued behind it.
    expect((await repo().getAttendeeQR('nothing')).id).toBe(0);
  });
});
