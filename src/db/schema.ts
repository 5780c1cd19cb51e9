import { AttendeeDao } from './AttendeeDao';
import { EventDao } from './EventDao';
import { JoinDao } from './JoinDao';
import { PendingScanDao } from './PendingScanDao';
import { RoomDao } from './RoomDao';
import { SessionAttendeeDao } from './SessionAttendeeDao';
import { SessionDao } from './SessionDao';
import { ZenvolaDao } from './ZenvolaDao';

export const DATABASE_NAME = 'event34.db';
export const DATABASE_VERSION = 1;

/** The eight tables, in the order a new file creates them. */
export const TABLES = [
  EventDao,
  AttendeeDao,
  RoomDao,
  SessionDao,
  SessionAttendeeDao,
  PendingScanDao,
  JoinDao,
  ZenvolaDao,
] as const;

/**
 * Run on every open so that files created before they existed gain them too. Every scan looks
 * an attendee up by (event, qr); the lists filter by event and sort by their order column.
 */
export const INDEXES = [
  'CREATE INDEX IF NOT EXISTS "attendee_event_qr" ON "attendee" ("event", "qr")',
  'CREATE INDEX IF NOT EXISTS "joins_event_sort" ON "joins" ("event", "join_sort")',
  'CREATE INDEX IF NOT EXISTS "sessions_event_sort" ON "sessions" ("event", "sort_session")',
  'CREATE INDEX IF NOT EXISTS "rooms_event" ON "rooms" ("event")',
] as const;
