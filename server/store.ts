/*
 * Holds the queries over attendees, fields, sessions, registrations and presence, and hands their
 * rows back as typed values. Looking up one attendee or session either returns a row of the given
 * event or throws an ActionError, so callers need no check for a missing row. Room occupancy is
 * put together from two sources, scanned presence and hand counts. No function here opens a
 * transaction, so a caller that combines several writes has to group them itself.
 */
import { formatDate } from './clock';
import type { Db } from './db';
import { ActionError, Codes } from './protocol';

export interface AttendeeRow {
  id: number;
  event_id: number;
  status: number;
  name: string;
  last_name: string;
  email: string;
  company: string;
  show: number;
  badge: string;
  badge_no_bg: string;
  sticker: string;
  qr: string;
  role_id: number;
  accredited: number;
  presented: number;
  inout: number;
  fields_json: string;
  source: string;
  updated_ms: number;
  media_key: string;
}

export interface FieldRow {
  id: number;
  event_id: number;
  sort: number;
  title: string;
  type: number;
  ref: string;
  placeholder: string;
  required: number;
  is_filter: number;
  is_main: number;
  at_join: number;
  at_edit_profile: number;
  at_profile: number;
  at_import: number;
  at_onsite: number;
  at_register: number;
  at_checkin: number;
  options_json: string;
}

/**
 * The id is the field's, and the value is text even for choices, where several option ids are
 * joined by commas.
 */
export interface Answer {
  id: number;
  value: string;
}

/**
 * The event is part of the condition, so an id from another event counts as not found: 900,001
 * asked for under the congress throws.
 */
export function findAttendee(db: Db, event: number, id: number): AttendeeRow {
  const row = db.prepare('SELECT * FROM attendees WHERE id = ? AND event_id = ?').get(id, event) as
    AttendeeRow | undefined;
  if (!row) throw new ActionError(Codes.notFound, 'Attendee not found');
  return row;
}

export function eventFields(db: Db, event: number): FieldRow[] {
  return db
    .prepare('SELECT * FROM fields WHERE event_id = ? ORDER BY sort')
    .all(event) as FieldRow[];
}

/** Marks the attendee as changed now, so the next incremental download carries it. */
export function touch(db: Db, id: number, now: number): void {
  // Matches by id alone, without the event; an unknown id updates nothing and raises no error.
  db.prepare('UPDATE attendees SET updated_ms = ? WHERE id = ?').run(now, id);
}

/**
 * Writes history only: attendees.inout, room_presence and updated_ms are left to the caller.
 * Returns the stored date text, so the caller can use exactly the same value.
 */
export function logAccess(
  db: Db,
  a: { event: number; user: number; room: number; session: number; inout: number; now: number },
): string {
  const date = formatDate(a.now);
  db.prepare(
    'INSERT INTO access_log (event_id, user_id, room_id, session_id, inout, date) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(a.event, a.user, a.room, a.session, a.inout, date);
  return date;
}

/** Presence of the event's general access, by its attendees' state. */
export function checkedInCount(db: Db, event: number): number {
  const r = db
    .prepare('SELECT COUNT(*) AS n FROM attendees WHERE event_id = ? AND inout = 1')
    .get(event) as { n: number };
  return r.n;
}

export function roomInsideIds(db: Db, room: number): number[] {
  const rows = db
    .prepare('SELECT user_id FROM room_presence WHERE room_id = ? AND inout = 1 ORDER BY rowid')
    .all(room) as { user_id: number }[];
  return rows.map((r) => r.user_id);
}

/** People counted by hand at a room's door (room 0: the event's general access). */
export function headCount(db: Db, event: number, room: number): number {
  const row = db
    .prepare('SELECT counted FROM counters WHERE event_id = ? AND room_id = ?')
    .get(event, room) as { counted: number } | undefined;
  // A room without a counter row counts as 0.
  return row?.counted ?? 0;
}

/** Who is in a room against its capacity: scanned inside plus counted by hand. */
export function roomOccupancy(db: Db, event: number, room: number): number {
  return roomInsideIds(db, room).length + headCount(db, event, room);
}

export function parseAnswers(json: string): Answer[] {
  // Malformed text makes JSON.parse throw, and the cast does not check the shape.
  return JSON.parse(json) as Answer[];
}

/** The comma-separated pieces of every answer, as session filters compare them. */
export function answerTokens(json: string): Set<string> {
  const out = new Set<string>();
  // Field ids are dropped, so pieces from all fields share one set. Ticket "102" and interests
  // "201,202" add 102, 201 and 202, and free text is cut at its commas too.
  for (const a of parseAnswers(json)) for (const piece of a.value.split(',')) out.add(piece.trim());
  return out;
}

/**
 * The query selects every column, so event_id and sort are present at run time though not declared
 * here.
 */
export interface SessionRow {
  id: number;
  room_id: number;
  name: string;
  filters: string;
  limited: number;
  capacity: number;
  date: string;
  time_start: string;
  time_end: string;
}

export function findSession(db: Db, event: number, id: number): SessionRow {
  const s = db.prepare('SELECT * FROM sessions WHERE id = ? AND event_id = ?').get(id, event) as
    SessionRow | undefined;
  if (!s) throw new ActionError(Codes.notFound, 'Session not found');
  return s;
}

export function isRegistered(db: Db, session: number, user: number): boolean {
  // Any registration row counts, whatever its status.
  return !!db
    .prepare('SELECT 1 FROM registrations WHERE session_id = ? AND user_id = ?')
    .get(session, user);
}
