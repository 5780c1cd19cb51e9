/*
 * Writes models through the event, join, room and session repositories and reads them back from an
 * in-memory database, checking order, replacement by id and the fields that are not kept. Room and
 * session lists follow the event set in sharedPrefs, while joins are asked for an event by
 * argument. The replacement tests make one row fail and expect the earlier rows to be still there.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { Event } from '@/models/Event';
import { Join } from '@/models/Join';
import { Room } from '@/models/Room';
import { Session } from '@/models/Session';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { EventsDatabaseRepository } from './EventsDatabaseRepository';
import { JoinsDatabaseRepository } from './JoinsDatabaseRepository';
import { RoomsDatabaseRepository } from './RoomsDatabaseRepository';
import { SessionsDatabaseRepository } from './SessionsDatabaseRepository';
import { freshTestDatabase } from './testing';

beforeEach(async () => {
  // Some tests switch the event to 8, so preferences and database both start afresh and the event
  // goes back to 7.
  await sharedPrefs.init(createMemoryPreferences());
  sharedPrefs.event = 7;
  await freshTestDatabase();
});

describe('events', () => {
  it('read back with admin 0 and closed kept', async () => {
    const events = new EventsDatabaseRepository();
    const stored = new Event({ id: 4, title: 'Expo', logo: 'l', closed: 1, admin: 1 });
    // The insert resolves to the very object it was given, not to a copy read back.
    expect(await events.insert(stored)).toBe(stored);
    expect(await events.getEvents()).toEqual([new Event({ ...stored, admin: 0 })]);
  });

  it('replace by id and are all deleted at once', async () => {
    const events = new EventsDatabaseRepository();
    await events.insert(new Event({ id: 4, title: 'Old' }));
    // A second insert of id 4 takes the place of the first row instead of failing on the key.
    await events.insert(new Event({ id: 4, title: 'New' }));
    expect((await events.getEvents()).map((e) => e.title)).toEqual(['New']);
    await events.deleteAll();
    expect(await events.getEvents()).toEqual([]);
  });

  it('are replaced all at once, or not at all', async () => {
    const events = new EventsDatabaseRepository();
    await events.replaceAll([new Event({ id: 1, title: 'A' }), new Event({ id: 2, title: 'B' })]);
    // Ids 1 and 2 are missing from the second list, so they have to go: this is a replacement, not
    // a merge.
    await events.replaceAll([new Event({ id: 3, title: 'C' })]);
    expect((await events.getEvents()).map((e) => e.id)).toEqual([3]);

    // A plain object is no SQLite value, so this title makes the write fail; the cast only gets it
    // past the type check. Event 4 is valid and listed first, so finding just event 3 afterwards
    // shows that neither the deletion nor the good row stayed.
    const broken = new Event({ id: 5, title: {} as unknown as string });
    await expect(events.replaceAll([new Event({ id: 4 }), broken])).rejects.toThrow();
    expect((await events.getEvents()).map((e) => e.id)).toEqual([3]);
  });
});

describe('joins', () => {
  const join = (id: number, event: number, join_sort: number) =>
    new Join({ id, event, join_sort, title: `F${id}`, options: '[]' });

  it('list the given event by join_sort', async () => {
    const joins = new JoinsDatabaseRepository();
    // The sort values run against the ids: 2 has 1, 4 has 2 and 1 has 3, giving 2, 4, 1. Join 3
    // has the lowest value, 0, but belongs to event 8 and must not appear.
    for (const j of [join(1, 7, 3), join(2, 7, 1), join(3, 8, 0), join(4, 7, 2)]) {
      await joins.insert(j);
    }
    expect((await joins.getJoinsEvent(7)).map((j) => j.id)).toEqual([2, 4, 1]);
  });

  it('read back with the working fields at their defaults', async () => {
    const joins = new JoinsDatabaseRepository();
    // The base64 and pdf_file_name values set here come back as empty texts, while at_checkin
    // keeps its 1.
    const stored = new Join({
      ...join(5, 7, 1),
      at_checkin: 1,
      base64: 'AAAA',
      pdf_file_name: 'a',
    });
    expect((await joins.insert(stored)).id).toBe(5);
    expect(await joins.getJoinsEvent(7)).toEqual([
      new Join({ ...stored, base64: '', pdf_file_name: '' }),
    ]);
  });

  it('are keyed by id alone across events', async () => {
    const joins = new JoinsDatabaseRepository();
    await joins.insert(join(1, 7, 1));
    // The same id under event 8 takes over the row of event 7, which is then left with no joins.
    await joins.insert(join(1, 8, 1));
    expect(await joins.getJoinsEvent(7)).toEqual([]);
    await joins.deleteAllEvent(8);
    expect(await joins.getJoinsEvent(8)).toEqual([]);
  });

  it('are replaced for an event in one transaction', async () => {
    const joins = new JoinsDatabaseRepository();
    await joins.replaceAllEvent(7, [join(1, 7, 1), join(2, 7, 2)]);
    await joins.replaceAllEvent(7, [join(3, 7, 1)]);
    expect((await joins.getJoinsEvent(7)).map((j) => j.id)).toEqual([3]);

    // Join 5 is valid and comes before the broken one, so it would show up if the rows were
    // written without a common transaction.
    const broken = new Join({ ...join(4, 7, 2), title: {} as unknown as string });
    await expect(joins.replaceAllEvent(7, [join(5, 7, 1), broken])).rejects.toThrow();
    expect((await joins.getJoinsEvent(7)).map((j) => j.id)).toEqual([3]);
  });
});

describe('rooms', () => {
  it('list the current event and replace by id', async () => {
    const rooms = new RoomsDatabaseRepository();
    await rooms.insert(new Room({ id: 1, name: 'Hall', sessions: '[]', event: 7 }));
    await rooms.insert(new Room({ id: 2, name: 'Lab', sessions: '[]', event: 8 }));
    expect((await rooms.getRooms()).map((r) => r.name)).toEqual(['Hall']);
    // Replacing room 1 also moves it to event 8, so the list of event 7 becomes empty.
    await rooms.insert(new Room({ id: 1, name: 'Hall B', sessions: '[]', event: 8 }));
    expect(await rooms.getRooms()).toEqual([]);
    // The same repository object now lists event 8: the event is looked up at each call, not fixed
    // when the repository is made.
    sharedPrefs.event = 8;
    expect((await rooms.getRooms()).map((r) => r.name)).toEqual(['Hall B', 'Lab']);
    await rooms.deleteAllEvent(8);
    expect(await rooms.getRooms()).toEqual([]);
  });

  it('replace an event with its sessions all at once, or not at all', async () => {
    // Opens a second fresh database because the setup does not keep its driver, and the trigger
    // below needs one. It has to come before the first insert, or the rows would sit in the
    // database just replaced.
    const { driver } = await freshTestDatabase();
    const rooms = new RoomsDatabaseRepository();
    const sessions = new SessionsDatabaseRepository();
    const hall = new Room({ id: 1, name: 'Hall', sessions: '[]', event: 7 });
    await rooms.replaceAllEvent(7, [
      { room: hall, sessions: [new Session({ id: 10, name: 'Keynote', event: 7 })] },
    ]);
    const other = new Room({ id: 3, name: 'Annex', sessions: '[]', event: 8 });
    // A room of another event, which must come through the failed replacement unchanged.
    await rooms.insert(other);

    const broken = new Room({ id: 999, name: 'Broken', sessions: '[]', event: 7 });
    // Makes SQLite itself refuse room 999, whose values are otherwise fine. ABORT undoes only the
    // failing statement and leaves earlier ones of the transaction in place, so the old rows
    // return only if the whole transaction is rolled back. The first plan is stored before the
    // trigger exists.
    await driver.exec(
      `CREATE TRIGGER refuse BEFORE INSERT ON "rooms" WHEN NEW."id" = 999
       BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    // The good room comes first, with a new name and session 11 in place of 10, so a partial write
    // would show in both tables.
    const plan = [
      {
        room: new Room({ ...hall, name: 'Hall 2' }),
        sessions: [new Session({ id: 11, event: 7 })],
      },
      { room: broken, sessions: [] },
    ];
    await expect(rooms.replaceAllEvent(7, plan)).rejects.toThrow();

    // Old name and old session together: rooms and sessions are undone as one.
    expect((await rooms.getRooms()).map((r) => r.name)).toEqual(['Hall']);
    expect((await sessions.getSessions()).map((x) => x.id)).toEqual([10]);
    sharedPrefs.event = 8;
    expect(await rooms.getRooms()).toEqual([other]);
  });
});

describe('sessions', () => {
  const session = (id: number, event: number, sort_session: number) =>
    new Session({ id, name: `S${id}`, filters: '', ...{ event, sort_session, room_id: 1 } });

  it('list the current event by sort_session, without the statistics fields', async () => {
    const sessions = new SessionsDatabaseRepository();
    // Session 1 sorts at 2 and session 2 at 0, so the list is 2, 1; session 3 is of event 8 and
    // left out. The attendee ids and count set here are not stored and read back as an empty list
    // and 0.
    const counted = session(1, 7, 2);
    counted.attendeeIds = [4, 5];
    counted.attendeeCount = 2;
    for (const s of [counted, session(2, 7, 0), session(3, 8, 1)]) await sessions.insert(s);
    const listed = await sessions.getSessions();
    expect(listed.map((s) => s.id)).toEqual([2, 1]);
    expect(listed[1]).toMatchObject({ attendeeIds: [], attendeeCount: 0 });
  });

  it('look one up by id in any event, or answer id 0', async () => {
    const sessions = new SessionsDatabaseRepository();
    // Stored under event 8 while the current event is 7: the lookup by id does not filter by
    // event, unlike the list.
    await sessions.insert(session(3, 8, 1));
    expect((await sessions.getSession(3)).name).toBe('S3');
    // An unknown id gives a default Session rather than null or an error, so callers have to check
    // for id 0.
    expect(await sessions.getSession(99)).toEqual(new Session());
    await sessions.deleteAllEvent(8);
    expect((await sessions.getSession(3)).id).toBe(0);
  });
});
