/*
 * Tests RoomsAPI against a scripted server: the download that replaces an event's rooms and
 * sessions, the codes of room scans, and the live state of a room. The download tests read the
 * rows back through the repositories, because the returned list alone cannot tell a failed
 * download from an empty event. Two events, A and B, show that a download for one leaves the other
 * alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { RoomsDatabaseRepository } from '@/db/RoomsDatabaseRepository';
import { SessionsDatabaseRepository } from '@/db/SessionsDatabaseRepository';
import { freshTestDatabase } from '@/db/testing';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { Room } from '@/models/Room';
import { RoomInfo } from '@/models/RoomInfo';
import { Session } from '@/models/Session';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { RoomsAPI } from './RoomsAPI';
import { sessionJson, storedAttendee } from './testing/fixtures';
import { withScriptedServer } from './testing/harness';
import { errB, okB } from './testing/scriptedServer';

const h = withScriptedServer(createMemoryPreferences);
const A = 1;
const B = 2;

beforeEach(async () => {
  await freshTestDatabase();
});

/**
 * The repositories' reads take no event, so the wanted one is set in sharedPrefs.event first, and
 * it stays set afterwards. Rooms are sorted to make their order irrelevant; sessions are left as
 * read, so their order is tested too.
 */
async function rowsOf(event: number) {
  sharedPrefs.event = event;
  const rooms = await new RoomsDatabaseRepository().getRooms();
  const sessions = await new SessionsDatabaseRepository().getSessions();
  return {
    rooms: rooms.map((r) => [r.id, r.name, r.sessions]).sort(),
    sessions: sessions.map((s) => [s.id, s.sort_session, s.room_id, s.room_name]),
  };
}

describe('rooms download', () => {
  it('numbers sessions across rooms and keeps each room its sessions as text', async () => {
    const a = [sessionJson(11, 'a1'), sessionJson(12, 'a2')];
    const b = [sessionJson(21, 'b1')];
    h.server.reply(
      okB({
        rooms: [
          { id: 100, name: 'Room A', sessions: a },
          { id: 200, name: 'Room B', sessions: b },
        ],
      }),
    );
    const rooms = await new RoomsAPI().getRooms(B);

    expect(rooms.map((r) => [r.id, r.event])).toEqual([
      [100, B],
      [200, B],
    ]);
    // The session position runs on from room to room instead of restarting: 11 and 12 get 0 and 1
    // in Room A, and 21 gets 2 in Room B.
    expect(await rowsOf(B)).toEqual({
      rooms: [
        [100, 'Room A', JSON.stringify(a)],
        [200, 'Room B', JSON.stringify(b)],
      ],
      sessions: [
        [11, 0, 100, 'Room A'],
        [12, 1, 100, 'Room A'],
        [21, 2, 200, 'Room B'],
      ],
    });
  });

  it("replaces only the given event's rooms and sessions", async () => {
    await new RoomsDatabaseRepository().insert(new Room({ id: 1, name: 'A hall', event: A }));
    await new SessionsDatabaseRepository().insert(new Session({ id: 5, room_id: 1, event: A }));
    await new SessionsDatabaseRepository().insert(new Session({ id: 6, room_id: 2, event: B }));
    // The current event is A while B is downloaded, so the test fails if getRooms replaces rows by
    // the preference instead of by its argument.
    sharedPrefs.event = A;
    h.server.reply(okB({ rooms: [{ id: 2, name: 'B hall', sessions: [sessionJson(7)] }] }));

    await new RoomsAPI().getRooms(B);

    expect(await rowsOf(B)).toMatchObject({ sessions: [[7, 0, 2, 'B hall']] });
    // The rows of A were inserted without a session list, position or room name, and read back
    // with the defaults '', 0 and ''.
    expect(await rowsOf(A)).toEqual({ rooms: [[1, 'A hall', '']], sessions: [[5, 0, 1, '']] });
  });

  it('empties the event on an empty list, and keeps it on a broken answer', async () => {
    // Four answers for four calls: a good one, one whose second session is unreadable, one whose
    // room has no session list, and an empty list. The middle two fail before anything is
    // replaced, so session 7 must outlast both.
    h.server.reply(
      okB({ rooms: [{ id: 2, name: 'B hall', sessions: [sessionJson(7)] }] }),
      okB({ rooms: [{ id: 3, name: 'C', sessions: [sessionJson(8), { id: 9 }] }] }),
      okB({ rooms: [{ id: 3, name: 'C' }] }),
      okB({ rooms: [] }),
    );
    await new RoomsAPI().getRooms(B);
    expect(await new RoomsAPI().getRooms(B)).toEqual([]);
    expect(await new RoomsAPI().getRooms(B)).toEqual([]);
    // Checked before the last call, since that one succeeds with no rooms and clears the event.
    expect((await rowsOf(B)).sessions).toEqual([[7, 0, 2, 'B hall']]);
    expect(await new RoomsAPI().getRooms(B)).toEqual([]);
    expect(await rowsOf(B)).toEqual({ rooms: [], sessions: [] });
  });
});

describe('room scans and room state', () => {
  // Code 0 is scripted as an ok answer, for which checkInAttendee returns 0 itself; the other
  // codes must come through unchanged from the error answer.
  it.each([0, 3, 4, 5, 7, 8, 2])('gives back code %i', async (code) => {
    h.server.reply(code === 0 ? okB() : errB(code));
    expect(await new RoomsAPI().checkInAttendee(storedAttendee(B), 1, 2, 3)).toBe(code);
  });

  it('reads the capacity and who is inside, in answer order', async () => {
    // The second answer has a readable capacity but the text '3' among the ids. One bad element
    // rejects the whole body, so the result is the default RoomInfo and not 40 with a shorter
    // list.
    h.server.reply(
      okB({ room: { capacity: 40, name: 'x' }, users_in: [9, 3, 5] }),
      okB({ room: { capacity: 40 }, users_in: [9, '3'] }),
    );
    expect(await new RoomsAPI().getRoomInfo(B, 1)).toEqual(
      new RoomInfo({ capacity: 40, users_in: [9, 3, 5] }),
    );
    expect(await new RoomsAPI().getRoomInfo(B, 1)).toEqual(new RoomInfo());
  });
});
