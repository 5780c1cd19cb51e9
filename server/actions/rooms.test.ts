/*
 * Checks who may enter and leave rooms, and how rooms, sessions and registrations are listed and
 * changed. Most tests go through two helpers: one scans a person at a session's room and returns
 * the code, the other asks which people the room holds. Reading the room before and after a scan
 * shows that refusals leave it untouched. The capacity tests depend on the order of their steps,
 * since each scan or count changes what the next one meets.
 */
import { describe, expect, it } from 'vitest';

import { Session } from '@/models/Session';

import { demoQr, EVENTS, PEOPLE, ROOMS, SESSIONS } from '../seed';
import { bodyOf, caller, codeOf, withDemoServer } from '../testHarness';

/**
 * Each test needs the seeded state again. PEOPLE.checkedIn enters the robotics session in two
 * tests and must get 0 both times, where a presence left over from the first would give 4.
 */
const world = withDemoServer();
const call = caller(world);
const E = EVENTS.congress;

/**
 * room_scan answers 404 when the session is not held in the room sent, so the helper looks the
 * room up here instead of leaving it to each case.
 */
const roomOf: Record<number, number> = {
  [SESSIONS.opening]: ROOMS.auditorium,
  [SESSIONS.ai]: ROOMS.auditorium,
  [SESSIONS.robotics]: ROOMS.workshops,
  [SESSIONS.energy]: ROOMS.workshops,
  [SESSIONS.vip]: ROOMS.vip,
};

/**
 * Sends the QR code that belongs to the user, so the barcode check passes and the code returned
 * comes from the rules that follow it.
 */
async function roomScan(user: number, session: number, inout: 1 | 2) {
  const r = await call('checkin', {
    action: 'room_scan',
    event: E,
    room: roomOf[session]!,
    session,
    user,
    inout,
    barcode: demoQr(E, user),
  });
  return codeOf(r.json);
}

/**
 * Goes through the action rather than the table, so the tests see the room as a device would.
 */
async function inside(room: number): Promise<number[]> {
  const r = await call('checkin', { action: 'room_get_info', event: E, room });
  return (bodyOf(r.json) as { users_in: number[] }).users_in;
}

describe('room_scan', () => {
  // One row per outcome. When several rules could apply, the first one checked decides: an
  // unregistered guest gets 6 before the general access is looked at, and failing a session's
  // registration or its filters gives the same 7.
  it.each([
    ['an attendee who has not passed the general access', PEOPLE.ana, SESSIONS.opening, 1, 8],
    ['an attendee already in the room', PEOPLE.inRoom, SESSIONS.opening, 1, 4],
    ['an exit of an attendee not in the room', PEOPLE.checkedIn, SESSIONS.opening, 2, 5],
    ['a limited session without registration', PEOPLE.checkedIn, SESSIONS.energy, 1, 7],
    ['a session whose filters the attendee fails', PEOPLE.checkedIn, SESSIONS.vip, 1, 7],
    ['a session whose filters the attendee meets', PEOPLE.vipIn, SESSIONS.vip, 1, 0],
    ['a limited session with registration', PEOPLE.checkedIn, SESSIONS.ai, 1, 0],
    ['an open session', PEOPLE.checkedIn, SESSIONS.opening, 1, 0],
    ['an exit of an attendee in the room', PEOPLE.inRoom, SESSIONS.opening, 2, 0],
    ['an unregistered guest', PEOPLE.unregistered, SESSIONS.opening, 1, 6],
  ] as const)('answers %s with code %i', async (_name, user, session, inout, code) => {
    const room = roomOf[session]!;
    const before = await inside(room);
    expect(await roomScan(user, session, inout)).toBe(code);
    const after = await inside(room);
    // A refusal must leave the list exactly as it was. After a success the person is listed if the
    // scan was an entry and absent if it was an exit.
    if (code !== 0) expect(after).toEqual(before);
    else expect(after.includes(user)).toBe(inout === 1);
  });

  it('answers 3 once the room is full, and lets people in again after an exit', async () => {
    // The workshop room holds three.
    for (const id of [PEOPLE.checkedIn, PEOPLE.vipIn, 13])
      expect(await roomScan(id, SESSIONS.robotics, 1)).toBe(0);
    // Three are inside and the capacity is 3, so the fourth is refused; the next line checks that
    // the refusal did not add them.
    expect(await roomScan(14, SESSIONS.robotics, 1)).toBe(3);
    expect(await inside(ROOMS.workshops)).toEqual([PEOPLE.checkedIn, PEOPLE.vipIn, 13]);
    // The exit brings the room down to two, which leaves a place for the person just refused.
    expect(await roomScan(13, SESSIONS.robotics, 2)).toBe(0);
    expect(await roomScan(14, SESSIONS.robotics, 1)).toBe(0);
  });

  it('counts the people on the head counter against the capacity too', async () => {
    const count = (action: string, number: number) =>
      call('checkin', { action, event: E, room: ROOMS.workshops, number });
    // the workshop room holds three: one scanned in, two counted by hand fill it
    expect(await roomScan(PEOPLE.checkedIn, SESSIONS.robotics, 1)).toBe(0);
    // One scanned plus two counted makes three, which is exactly the capacity and still allowed.
    expect(codeOf((await count('counter_add', 2)).json)).toBe(0);
    expect(await roomScan(PEOPLE.vipIn, SESSIONS.robotics, 1)).toBe(3);
    // The limit works both ways: the head counter is refused with the same code as a scan once the
    // room is full.
    expect(codeOf((await count('counter_add', 1)).json)).toBe(3);
    expect(codeOf((await count('counter_remove', 1)).json)).toBe(0);
    // Taking one off the counter leaves one scanned and one counted, so the same person now gets
    // in.
    expect(await roomScan(PEOPLE.vipIn, SESSIONS.robotics, 1)).toBe(0);
  });

  it('refuses a session of another room or an unknown room', async () => {
    // User and barcode are valid in both calls, so only the room can be the cause of the 404. The
    // first room exists but does not hold the session; the second does not exist.
    const base = {
      action: 'room_scan',
      event: E,
      user: PEOPLE.checkedIn,
      inout: 1,
      barcode: demoQr(E, PEOPLE.checkedIn),
    };
    const wrongRoom = await call('checkin', {
      ...base,
      room: ROOMS.vip,
      session: SESSIONS.opening,
    });
    const noRoom = await call('checkin', { ...base, room: 999, session: SESSIONS.opening });
    expect([codeOf(wrongRoom.json), codeOf(noRoom.json)]).toEqual([404, 404]);
  });

  // The seed already has one person in the auditorium and the scan adds another, so the checkout
  // has two exits to log.
  it('empties a room with room_checkout_all, logging each exit', async () => {
    await roomScan(PEOPLE.checkedIn, SESSIONS.opening, 1);
    const r = await call('checkin', {
      action: 'room_checkout_all',
      event: E,
      room: ROOMS.auditorium,
    });
    expect(codeOf(r.json)).toBe(0);
    expect(await inside(ROOMS.auditorium)).toEqual([]);
    const exits = world.server.db
      .prepare('SELECT user_id FROM access_log WHERE room_id = ? AND inout = 2 ORDER BY user_id')
      .all(ROOMS.auditorium);
    // Rows come sorted by user id, not by the order in which people entered.
    expect(exits).toEqual([{ user_id: PEOPLE.inRoom }, { user_id: PEOPLE.checkedIn }]);
  });
});

describe('rooms and sessions', () => {
  it('lists rooms with their sessions in order, readable by the app', async () => {
    const r = await call('rooms', { action: 'get_all', event: E, lang: 'es' });
    const rooms = bodyOf(r.json).rooms as { id: number; name: string; sessions: unknown[] }[];
    // The order matters here, as the lists are compared position by position. Flattening the rooms
    // then yields the sessions room by room.
    expect(rooms.map((x) => x.id)).toEqual([ROOMS.auditorium, ROOMS.workshops, ROOMS.vip]);
    const sessions = rooms.flatMap((x) => x.sessions.map((s) => Session.fromJson(s)));
    expect(sessions.map((s) => s.id)).toEqual([601, 602, 603, 604, 605]);
    expect(sessions.filter((s) => s.limited === 1).map((s) => s.id)).toEqual([602, 604]);
    // An event without rooms gets an empty list, not an error.
    const none = await call('rooms', { action: 'get_all', event: EVENTS.fair, lang: 'es' });
    expect(bodyOf(none.json).rooms).toEqual([]);
  });

  it('gives the room capacity in room_get_info', async () => {
    const r = await call('checkin', { action: 'room_get_info', event: E, room: ROOMS.auditorium });
    expect(bodyOf(r.json)).toMatchObject({ room: { capacity: 200 }, users_in: [PEOPLE.inRoom] });
  });

  it('adds and removes registrations, refusing a full limited session', async () => {
    // Looks the session up again in the full listing at each call, so every check sees the current
    // registrations. A session missing from the listing gives undefined and fails the comparison.
    const registered = async (session: number) => {
      const r = await call('index', { action: 'session_get_event_admin', event: E, lang: 'en' });
      const s = (r.json.results as { id: number; users_registered: { user: number }[] }[]).find(
        (x) => x.id === session,
      );
      return s?.users_registered.map((u) => u.user);
    };
    expect(await registered(SESSIONS.energy)).toEqual([PEOPLE.ana, PEOPLE.jose]);
    const add = (user: number) =>
      call('index', {
        action: 'agenda_manage_add_session_users',
        event: E,
        users: `[${user}]`,
        session: SESSIONS.energy,
        status: '0',
      });
    // Two registrations already fill this limited session. The index endpoint gives the code as a
    // bare number, unlike the room scans.
    expect((await add(PEOPLE.checkedIn)).json.error).toBe(3);
    const del = await call('index', {
      action: 'agenda_delete_session_user',
      event: E,
      user: PEOPLE.jose,
      session: SESSIONS.energy,
    });
    expect(del.json.error).toBe(0);
    // The same request succeeds now that the deletion has freed a place.
    expect((await add(PEOPLE.checkedIn)).json.error).toBe(0);
    expect(await registered(SESSIONS.energy)).toEqual([PEOPLE.ana, PEOPLE.checkedIn]);
    // This session answered 7 to the same person in the table above; the registration just added
    // is what lets them in.
    expect(await roomScan(PEOPLE.checkedIn, SESSIONS.energy, 1)).toBe(0);
    // Several users can be added in one request, here to a session that is not limited.
    const open = await call('index', {
      action: 'agenda_manage_add_session_users',
      event: E,
      users: '[1, 2, 3]',
      session: SESSIONS.opening,
      status: '0',
    });
    expect(open.json.error).toBe(0);
    expect(await registered(SESSIONS.opening)).toEqual([1, 2, 3]);
  });
});
