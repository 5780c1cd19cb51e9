/*
 * Tests how a light list row is filled up to the full stored record, against a fresh test
 * database. Each case stores an attendee, loads the list rows and then reads one in full, checking
 * both the answer and the row object itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { badgesOf } from '@/db/AttendeeListRow';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { attendee } from '@/db/fixtures';
import { freshTestDatabase } from '@/db/testing';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { BADGE_BITS } from '@/models/Attendee';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { loadListRows, readInFull } from './listRecords';

// The current event is set to 7, the same number the fixtures are given, before each test gets its
// own database.
beforeEach(async () => {
  await sharedPrefs.init(createMemoryPreferences({ event_id: 7 }));
  await freshTestDatabase();
});

describe('list rows', () => {
  it('become the full stored record in place', async () => {
    const stored = attendee(1, 7, { company: 'ACME', inout: 1, accredited: 1, sticker: '/s.png' });
    await new AttendeesDatabaseRepository().insertList([stored]);
    const [row] = await loadListRows();
    expect((row as Record<string, unknown>).fields).toBe('');
    const full = await readInFull(row!);
    // Identity matters, not just equality: whoever already holds the row must see the filled
    // record.
    expect(full).toBe(row);
    expect(full).toMatchObject({ ...stored });
    expect(badgesOf(row!)).toBe(BADGE_BITS.sticker);
  });

  it('keep in-memory changes once full: a second read changes nothing', async () => {
    await new AttendeesDatabaseRepository().insertList([attendee(1, 7)]);
    const [row] = await loadListRows();
    await readInFull(row!);
    // Changed in memory only; reading the store again would bring back the old value.
    row!.inout = 2;
    expect((await readInFull(row!))?.inout).toBe(2);
  });

  it('report a row that is no longer stored and stay as they were', async () => {
    await new AttendeesDatabaseRepository().insertList([attendee(1, 7)]);
    const [row] = await loadListRows();
    // A copy, because the read works on the row in place and comparing the row with itself would
    // prove nothing.
    const before = { ...row! };
    await new AttendeesDatabaseRepository().delete(attendee(1, 7));
    expect(await readInFull(row!)).toBeUndefined();
    expect({ ...row! }).toEqual(before);
  });
});
