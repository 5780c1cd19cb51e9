/*
 * Controls entry to and exit from the rooms of an event, and lists the rooms with their sessions.
 * The current state is kept as one presence row per room and person, with inout 1 for inside and 2
 * for outside, while the access log receives an entry for every passage. A scan first establishes
 * that room, session, attendee and barcode belong together, then applies the entry rules, and
 * changes presence and log only when all of them pass. Refusals return before either is touched.
 */
import { ActionError, Codes, ok, refuse } from '../protocol';
import {
  answerTokens,
  findAttendee,
  findSession,
  isRegistered,
  logAccess,
  roomInsideIds,
  roomOccupancy,
  type SessionRow,
} from '../store';
import { NOT_REGISTERED } from './checkin';
import type { ActionDef, Context } from './types';

/**
 * These numbers are what clients receive, so they must stay stable. The sequence skips 6, the code
 * for unregistered guests imported from the checkin actions.
 */
export const ROOM_FULL = 3;
export const ALREADY_IN_ROOM = 4;
export const ALREADY_OUT_OF_ROOM = 5;
export const NO_SESSION_ACCESS = 7;
export const NOT_IN_EVENT = 8;

interface RoomRow {
  id: number;
  event_id: number;
  name: string;
  /**
   * An entry needs fewer people than this in the room, so a capacity of 0 lets nobody in.
   */
  capacity: number;
}

/**
 * The event is part of the query, so a room of another event is reported as not found, just like
 * an id that does not exist.
 */
function findRoom(ctx: Context): RoomRow {
  const room = ctx.db
    .prepare('SELECT * FROM rooms WHERE id = ? AND event_id = ?')
    .get(ctx.form.id('room'), ctx.event) as RoomRow | undefined;
  if (!room) throw new ActionError(Codes.notFound, 'Room not found');
  return room;
}

/**
 * Names each property sent to clients; other columns of the row, such as room_id, stay out of the
 * answer.
 */
const sessionJson = (s: SessionRow) => ({
  id: s.id,
  name: s.name,
  filters: s.filters,
  limited: s.limited,
  capacity: s.capacity,
  date: s.date,
  time_start: s.time_start,
  time_end: s.time_end,
});

const getAll: ActionDef = {
  endpoint: 'rooms',
  auth: 'event',
  run(ctx) {
    const rooms = ctx.db
      .prepare('SELECT * FROM rooms WHERE event_id = ? ORDER BY sort, id')
      .all(ctx.event) as RoomRow[];
    // Prepared once and run for each room. It needs no event condition, because the rooms were
    // already selected by event.
    const sessions = ctx.db.prepare('SELECT * FROM sessions WHERE room_id = ? ORDER BY sort, id');
    return ok({
      rooms: rooms.map((r) => ({
        id: r.id,
        name: r.name,
        capacity: r.capacity,
        sessions: (sessions.all(r.id) as SessionRow[]).map(sessionJson),
      })),
    });
  },
};

const roomScan: ActionDef = {
  endpoint: 'checkin',
  auth: 'event',
  run(ctx) {
    const { db, form } = ctx;
    const room = findRoom(ctx);
    const session = findSession(db, ctx.event, form.id('session'));
    if (session.room_id !== room.id)
      throw new ActionError(Codes.notFound, 'Session not held in this room');
    const a = findAttendee(db, ctx.event, form.id('user'));
    const inout = form.oneOf('inout', [1, 2]);
    // The user id and the scanned code must point to the same person, so an id paired with someone
    // else's code is refused.
    if (form.text('barcode') !== a.qr)
      return refuse(Codes.notFound, 'The QR code does not belong to this attendee');
    if (a.status === 0) return refuse(NOT_REGISTERED, 'Guest not registered');
    const presence = db
      .prepare('SELECT inout FROM room_presence WHERE room_id = ? AND user_id = ?')
      .get(room.id, a.id) as { inout: number } | undefined;
    // No row means the person has never entered this room, which counts as outside just like inout
    // 2.
    const inside = presence?.inout === 1;
    // An exit checks only that the person is inside. Filters, registration and capacity do not
    // apply, so a full room can still be left.
    if (inout === 2) {
      if (!inside) return refuse(ALREADY_OUT_OF_ROOM, 'This attendee is already out of the room');
      db.prepare('UPDATE room_presence SET inout = 2 WHERE room_id = ? AND user_id = ?').run(
        room.id,
        a.id,
      );
    } else {
      // This is the attendee's own inout, set by the general access, not the presence in this
      // room.
      if (a.inout !== 1)
        return refuse(NOT_IN_EVENT, 'This attendee has not passed the general access control');
      if (inside) return refuse(ALREADY_IN_ROOM, 'This attendee is already in the room');
      if (session.limited === 1 && !isRegistered(db, session.id, a.id)) {
        return refuse(NO_SESSION_ACCESS, 'This attendee is not registered for this session');
      }
      // The filters are a comma-separated list and one match is enough: with '101, 102' an
      // attendee whose answers contain 102 passes. A limited session with filters demands both the
      // registration and a match.
      if (session.filters.trim() !== '') {
        const tokens = answerTokens(a.fields_json);
        const pass = session.filters.split(',').some((f) => tokens.has(f.trim()));
        if (!pass)
          return refuse(NO_SESSION_ACCESS, 'This attendee does not meet the session filters');
      }
      // the same rule as the head counter's: scanned inside plus counted by hand
      if (roomOccupancy(db, ctx.event, room.id) >= room.capacity)
        return refuse(ROOM_FULL, 'The capacity is full');
      // Room and person identify the row, so a return visit reuses it and records the session now
      // being attended.
      db.prepare(
        `INSERT INTO room_presence (room_id, user_id, session_id, inout) VALUES (?, ?, ?, 1)
         ON CONFLICT (room_id, user_id) DO UPDATE SET inout = 1, session_id = excluded.session_id`,
      ).run(room.id, a.id, session.id);
    }
    logAccess(db, {
      event: ctx.event,
      user: a.id,
      room: room.id,
      session: session.id,
      inout,
      now: ctx.now,
    });
    return ok({ users_in: roomInsideIds(db, room.id) });
  },
};

const roomInfo: ActionDef = {
  endpoint: 'checkin',
  auth: 'event',
  run(ctx) {
    const room = findRoom(ctx);
    return ok({
      room: { id: room.id, name: room.name, capacity: room.capacity },
      users_in: roomInsideIds(ctx.db, room.id),
    });
  },
};

const roomCheckoutAll: ActionDef = {
  endpoint: 'checkin',
  auth: 'event',
  run(ctx) {
    const room = findRoom(ctx);
    // The list must be read before the update below, which leaves no row with inout 1 to find.
    const inside = ctx.db
      .prepare('SELECT user_id, session_id FROM room_presence WHERE room_id = ? AND inout = 1')
      .all(room.id) as { user_id: number; session_id: number }[];
    for (const p of inside) {
      logAccess(ctx.db, {
        event: ctx.event,
        user: p.user_id,
        room: room.id,
        session: p.session_id,
        inout: 2,
        now: ctx.now,
      });
    }
    // Changes presence in this room only; the attendees stay checked in to the event itself.
    ctx.db.prepare('UPDATE room_presence SET inout = 2 WHERE room_id = ?').run(room.id);
    return ok();
  },
};

export const roomActions: Record<string, ActionDef> = {
  get_all: getAll,
  room_scan: roomScan,
  room_get_info: roomInfo,
  room_checkout_all: roomCheckoutAll,
};
