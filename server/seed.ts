/*
 * Drops and refills the demo database in a single transaction: accounts first, then events with
 * their fields, roles, rooms and sessions, then attendees and their activity, and the indexes
 * last. The steps are tied together by fixed ids, such as accounts 1 and 2, which the event
 * administrators refer to. Only the pass-code hashes outlive a call, in a module variable.
 */
import { hashPassCode } from './auth';
import { createIndexes, type Db, recreateTables } from './db';
import { eventMediaFolder } from './mediaKeys';
import { EVENT_SEEDS, FIELD_SEEDS, ROLE_SEEDS, ROOM_SEEDS } from './seedData';
import {
  DEFAULT_ATTENDEES,
  EVENTS,
  FAIR_FIRST,
  HIDDEN_FIRST,
  MAX_ATTENDEES,
  OTHER_EMAIL,
  OTHER_EVENT_ATTENDEES,
  OTHER_PASSCODE,
  STAFF_EMAIL,
  STAFF_PASSCODE,
  WORKSHOP_FIRST,
  workshopAttendee,
} from './seedIds';
import { seedManyEvents } from './seedManyEvents';
import { seedActivity, seedAttendees } from './seedPeople';

export * from './seedData';
export * from './seedIds';
export { personName } from './seedPeople';

/**
 * Keyed by the pass code itself. Within one process the same code therefore keeps its salt and
 * hash across resets.
 */
let passHashes: Map<string, ReturnType<typeof hashPassCode>> | undefined;

export interface SeedOptions {
  /**
   * Size of the congress only; the other three events have fixed numbers of attendees.
   */
  attendees?: number;
  /** Extra events of the staff account, beyond the demo's four. */
  events?: number;
  /**
   * Replaces the staff account's pass code; the second account keeps its own.
   */
  staffPassCode?: string;
}

/** Rebuilds the whole demo world. Deterministic apart from the pass-code salts. */
export function seed(db: Db, opts: SeedOptions = {}): void {
  // Omitted gives 300, -5 gives 0 and 1,000,000 gives 800,000. The cap keeps the congress ids,
  // which start at 1, below the fair's first id, 900,001.
  const count = Math.min(Math.max(opts.attendees ?? DEFAULT_ATTENDEES, 0), MAX_ATTENDEES);
  const staffPass = opts.staffPassCode ?? STAFF_PASSCODE;
  // scrypt is slow by design; a reset reuses the hashes of this process.
  passHashes ??= new Map();
  const hashOf = (p: string) => {
    let h = passHashes!.get(p);
    if (!h) passHashes!.set(p, (h = hashPassCode(p)));
    return h;
  };
  // `transaction` returns a function, which the call at the end runs. If any step throws,
  // everything is rolled back, the dropped tables included, and the previous world stays.
  db.transaction(() => {
    recreateTables(db);
    const user = db.prepare(
      'INSERT INTO users (id, email, pass_salt, pass_hash) VALUES (?, ?, ?, ?)',
    );
    const staff = hashOf(staffPass);
    const other = hashOf(OTHER_PASSCODE);
    user.run(1, STAFF_EMAIL, staff.salt, staff.hash);
    user.run(2, OTHER_EMAIL, other.salt, other.hash);
    seedEvents(db);
    seedManyEvents(db, opts.events ?? 0);
    seedAttendees(db, EVENTS.congress, 1, count);
    // The fixed blocks do not overlap: the fair takes 900,001 to 900,025, the workshop 910,001 to
    // 910,040 and the hidden event 920,001 to 920,005.
    seedAttendees(db, EVENTS.fair, FAIR_FIRST, OTHER_EVENT_ATTENDEES.fair);
    seedAttendees(db, EVENTS.workshop, WORKSHOP_FIRST, OTHER_EVENT_ATTENDEES.workshop);
    seedAttendees(db, EVENTS.hidden, HIDDEN_FIRST, OTHER_EVENT_ATTENDEES.hidden);
    seedActivity(db, count);
    seedWorkshopSecondDay(db);
    // Building the indexes once after the bulk inserts is cheaper than updating them for each row.
    createIndexes(db);
  })();
}

function seedEvents(db: Db): void {
  const event = db.prepare(
    `INSERT INTO events (id, code, title, content_json, logo, background, date_start, date_end, capacity, config_json)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const admin = db.prepare('INSERT INTO event_admins (user_id, event_id, admin) VALUES (?, ?, ?)');
  // Five of the flags are fixed at 1 in the statement; only `at_onsite` and `at_checkin` vary by
  // field. The order of the values in `field.run` has to follow these placeholders.
  const field = db.prepare(
    `INSERT INTO fields (id, event_id, sort, title, type, ref, placeholder, required, is_filter, is_main,
       at_join, at_edit_profile, at_profile, at_import, at_onsite, at_register, at_checkin, options_json)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1, 1, 1, ?, 1, ?, ?)`,
  );
  const role = db.prepare('INSERT INTO roles (id, event_id, text, color) VALUES (?, ?, ?, ?)');
  const counter = db.prepare('INSERT INTO counters (event_id, room_id, counted) VALUES (?, ?, ?)');
  for (const e of EVENT_SEEDS) {
    // Absent content is stored as NULL, since `JSON.stringify(undefined)` gives no string to bind.
    const content = e.content === undefined ? null : JSON.stringify(e.content);
    const media = eventMediaFolder(e.id);
    event.run(
      e.id,
      e.code,
      e.title,
      content,
      `${media}/logo.png`,
      `${media}/background.png`,
      e.date_start,
      e.date_end,
      e.capacity,
      JSON.stringify(e.config),
    );
    admin.run(1, e.id, e.admin);
    // The second account is linked to this event alone among the four.
    if (e.id === EVENTS.fair) admin.run(2, e.id, 1);
    // Fields are sorted from 1, in the order of the seed list, whereas rooms and sessions below
    // count from 0.
    (FIELD_SEEDS[e.id] ?? []).forEach((f, i) =>
      field.run(
        f.id,
        e.id,
        i + 1,
        f.title,
        f.type,
        f.ref,
        f.placeholder ?? '',
        f.required ?? 0,
        f.is_filter ?? 0,
        f.ref === 'name' ? 1 : 0,
        f.at_onsite ?? 0,
        f.at_checkin ?? 0,
        JSON.stringify(f.options ?? []),
      ),
    );
    for (const r of ROLE_SEEDS[e.id] ?? []) role.run(r.id, e.id, r.text, r.color);
    // Room 0 stands for the event as a whole; each real room gets its own counter row further
    // down.
    counter.run(e.id, 0, e.id === EVENTS.congress ? 5 : 0);
  }
  const room = db.prepare(
    'INSERT INTO rooms (id, event_id, sort, name, capacity) VALUES (?, ?, ?, ?, ?)',
  );
  const session = db.prepare(
    `INSERT INTO sessions (id, room_id, event_id, sort, name, filters, limited, capacity, date, time_start, time_end)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  ROOM_SEEDS.forEach((r, i) => {
    // `i` runs over the rooms of all events together, so an event's first room need not have sort
    // 0; only the relative order matters.
    room.run(r.id, r.event, i, r.name, r.capacity);
    counter.run(r.event, r.id, 0);
    r.sessions.forEach((s, j) =>
      session.run(
        s.id,
        r.id,
        r.event,
        j,
        s.name,
        s.filters,
        s.limited,
        s.capacity,
        s.date,
        s.time_start,
        s.time_end,
      ),
    );
  });
}

/**
 * The workshop's entrances of a second day, so its statistics have two days to choose from:
 * workshop attendees (by their number) entering at these times. The first day, 2026-03-20,
 * comes from the general activity: attendees 1 to 5.
 */
export const WORKSHOP_SECOND_DAY = {
  day: '2026-03-21',
  entries: [
    { attendee: 1, time: '09:05:00' },
    { attendee: 2, time: '09:50:00' },
    { attendee: 3, time: '14:20:00' },
  ],
} as const;

function seedWorkshopSecondDay(db: Db): void {
  const log = db.prepare(
    'INSERT INTO access_log (event_id, user_id, room_id, session_id, inout, date) VALUES (?, ?, 0, 0, 1, ?)',
  );
  // Room and session 0 with `inout` 1 record an entrance to the event itself. Attendee 2 becomes
  // id 910,001 + 2 - 1 = 910,002, entering at 09:50:00.
  for (const { attendee, time } of WORKSHOP_SECOND_DAY.entries) {
    log.run(EVENTS.workshop, workshopAttendee(attendee), `${WORKSHOP_SECOND_DAY.day} ${time}`);
  }
}
