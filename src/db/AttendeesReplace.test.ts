/*
 * Checks that replacing one event's attendees leaves other events untouched and that a failed
 * replacement leaves the old list in place. Each test starts with attendees 1 and 2 in event 7 and
 * attendee 1 in event 8.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { sharedPrefs } from '@/helpers/SharedPreferences';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { AttendeesDatabaseRepository } from './AttendeesDatabaseRepository';
import { attendee } from './fixtures';
import { freshTestDatabase } from './testing';

const repo = () => new AttendeesDatabaseRepository();
/**
 * Also leaves the current event set to the one asked for; the name check in the first test relies
 * on that to read event 7.
 */
const ids = async (event: number) => {
  sharedPrefs.event = event;
  return (await repo().getAttendees()).map((a) => a.id);
};

beforeEach(async () => {
  await sharedPrefs.init(createMemoryPreferences());
  await freshTestDatabase();
  await repo().insertList([attendee(1, 7), attendee(2, 7), attendee(1, 8)]);
});

describe("replacing an event's attendees", () => {
  it('leaves exactly the new list in that event and the other events alone', async () => {
    await repo().replaceAllEvent(7, [attendee(2, 7, { name: 'New' }), attendee(3, 7)]);
    expect(await ids(7)).toEqual([2, 3]);
    expect((await repo().getAttendees()).map((a) => a.name)[0]).toBe('New');
    expect(await ids(8)).toEqual([1]);
  });

  it('keeps the old rows when one new row cannot be written', async () => {
    // The object given as name cannot be bound, so the write fails although attendee 3 beside it
    // is valid.
    const unwritable = attendee(4, 7, { name: {} as unknown as string });
    await expect(repo().replaceAllEvent(7, [attendee(3, 7), unwritable])).rejects.toThrow();
    expect(await ids(7)).toEqual([1, 2]);
  });
});
