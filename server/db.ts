/*
 * Opens the SQLite database and lays out its tables and indexes as two SQL scripts. A connection
 * comes from openDatabase, and hasSchema tells whether the tables are there yet. A fill from
 * scratch runs recreateTables, then the inserts, then createIndexes, because the tables come back
 * without the indexes of the second script. No state is kept here: the connection is handed to the
 * caller and passed back in for each later step.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

// Times are kept as epoch milliseconds ("*_ms") for ordering and as the platform's display text
// ("date") where the protocol sends them back verbatim.
const SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  pass_salt BLOB NOT NULL,
  pass_hash BLOB NOT NULL
);
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_ms INTEGER NOT NULL,
  used_ms INTEGER NOT NULL
);
CREATE TABLE recovery_requests (
  id INTEGER PRIMARY KEY,
  mail TEXT NOT NULL,
  known INTEGER NOT NULL,
  created_ms INTEGER NOT NULL
);
CREATE TABLE events (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  content_json TEXT,
  logo TEXT NOT NULL,
  background TEXT NOT NULL,
  date_start TEXT NOT NULL,
  date_end TEXT NOT NULL,
  capacity INTEGER NOT NULL,
  config_json TEXT NOT NULL
);
CREATE TABLE event_admins (
  user_id INTEGER NOT NULL REFERENCES users(id),
  event_id INTEGER NOT NULL REFERENCES events(id),
  admin INTEGER NOT NULL,
  PRIMARY KEY (user_id, event_id)
);
CREATE TABLE roles (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL,
  text TEXT NOT NULL,
  color TEXT NOT NULL
);
CREATE TABLE fields (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  title TEXT NOT NULL,
  type INTEGER NOT NULL,
  ref TEXT NOT NULL,
  placeholder TEXT NOT NULL,
  required INTEGER NOT NULL,
  is_filter INTEGER NOT NULL,
  is_main INTEGER NOT NULL,
  at_join INTEGER NOT NULL,
  at_edit_profile INTEGER NOT NULL,
  at_profile INTEGER NOT NULL,
  at_import INTEGER NOT NULL,
  at_onsite INTEGER NOT NULL,
  at_register INTEGER NOT NULL,
  at_checkin INTEGER NOT NULL,
  options_json TEXT NOT NULL
);
CREATE TABLE attendees (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  event_id INTEGER NOT NULL,
  status INTEGER NOT NULL,
  name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  company TEXT NOT NULL,
  show INTEGER NOT NULL,
  badge TEXT NOT NULL,
  badge_no_bg TEXT NOT NULL,
  sticker TEXT NOT NULL,
  qr TEXT NOT NULL,
  role_id INTEGER NOT NULL,
  accredited INTEGER NOT NULL,
  presented INTEGER NOT NULL,
  inout INTEGER NOT NULL,
  fields_json TEXT NOT NULL,
  source TEXT NOT NULL,
  updated_ms INTEGER NOT NULL,
  media_key TEXT NOT NULL
);
CREATE TABLE rooms (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  name TEXT NOT NULL,
  capacity INTEGER NOT NULL
);
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  room_id INTEGER NOT NULL REFERENCES rooms(id),
  event_id INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  name TEXT NOT NULL,
  filters TEXT NOT NULL,
  limited INTEGER NOT NULL,
  capacity INTEGER NOT NULL,
  date TEXT NOT NULL,
  time_start TEXT NOT NULL,
  time_end TEXT NOT NULL
);
CREATE TABLE registrations (
  session_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  status INTEGER NOT NULL,
  PRIMARY KEY (session_id, user_id)
);
CREATE TABLE room_presence (
  room_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  session_id INTEGER NOT NULL,
  inout INTEGER NOT NULL,
  PRIMARY KEY (room_id, user_id)
);
CREATE TABLE access_log (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  room_id INTEGER NOT NULL,
  session_id INTEGER NOT NULL,
  inout INTEGER NOT NULL,
  date TEXT NOT NULL
);
CREATE TABLE prints (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  kind INTEGER NOT NULL,
  date TEXT NOT NULL
);
CREATE TABLE counters (
  event_id INTEGER NOT NULL,
  room_id INTEGER NOT NULL,
  counted INTEGER NOT NULL,
  PRIMARY KEY (event_id, room_id)
);
`;

// Built after a bulk seed: sorting once is much faster than growing each index row by row.
const INDEXES = `
CREATE INDEX events_start ON events(date_start, id);
CREATE INDEX fields_event ON fields(event_id, sort);
CREATE UNIQUE INDEX attendees_qr ON attendees(event_id, qr);
CREATE INDEX attendees_email ON attendees(event_id, email COLLATE NOCASE);
CREATE INDEX attendees_changed ON attendees(event_id, updated_ms);
CREATE INDEX access_log_event ON access_log(event_id, room_id, user_id);
`;

/**
 * Tables with a REFERENCES clause stand before the ones they point to: tokens and event_admins
 * before users, event_admins before events, sessions before rooms. With foreign keys on, SQLite
 * empties a table before dropping it, and that fails while rows elsewhere still refer to it. A
 * table added to SCHEMA belongs here too, or the next recreateTables stops at its CREATE TABLE
 * because the table already exists.
 */
const TABLES = [
  'prints',
  'access_log',
  'room_presence',
  'registrations',
  'counters',
  'sessions',
  'rooms',
  'attendees',
  'fields',
  'roles',
  'event_admins',
  'events',
  'recovery_requests',
  'tokens',
  'users',
];

export function openDatabase(path: string): Db {
  const db = new Database(path);
  // WAL lets readers carry on while one connection writes. The mode is stored in the database
  // file; an in-memory database keeps its own journal mode instead.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection, not to the file, so it is made at each open.
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * The users table stands for the whole schema here; neither the other tables nor the indexes are
 * looked at. get() gives undefined when no row matches, as in a new empty file, and that becomes
 * false.
 */
export function hasSchema(db: Db): boolean {
  return !!db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'users'`).get();
}

/** Drops every table and creates them empty again, without their indexes. */
export function recreateTables(db: Db): void {
  // IF EXISTS lets this run on a new database as well. Table names cannot be bound as SQL
  // parameters, so they are put into the text, from the constant list only. Dropping a table takes
  // its indexes and its AUTOINCREMENT count along, so attendee ids start from 1 again.
  for (const t of TABLES) db.exec(`DROP TABLE IF EXISTS ${t}`);
  db.exec(SCHEMA);
}

/**
 * Needs tables that do not have these indexes yet, since a second run fails on the first name.
 * attendees_qr is unique: until it exists, two attendees of one event with the same QR text are
 * not refused, and building it over such rows throws.
 */
export function createIndexes(db: Db): void {
  db.exec(INDEXES);
}
