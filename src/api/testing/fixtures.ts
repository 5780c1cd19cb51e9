// Small answer fixtures and a known store baseline for the client tests.
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { EventsDatabaseRepository } from '@/db/EventsDatabaseRepository';
import { JoinsDatabaseRepository } from '@/db/JoinsDatabaseRepository';
import { RoomsDatabaseRepository } from '@/db/RoomsDatabaseRepository';
import { SessionsDatabaseRepository } from '@/db/SessionsDatabaseRepository';
import { Attendee } from '@/models/Attendee';
import { Event } from '@/models/Event';
import { Join } from '@/models/Join';
import { Room } from '@/models/Room';
import { Session } from '@/models/Session';
import type { SqlDriver } from '@/platform/sqlite';

/** One element of the attendee download, as the platform sends it. */
export function attendeeJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 501,
    status: 1,
    name: 'José',
    last_name: 'Muñoz',
    company: 'Acme',
    show: 1,
    badge: 'https://b/501.png',
    badge_no_bg: 'https://b/501-nobg.png',
    qr: 'QR-501',
    role: 'Guest',
    accredited: 0,
    sticker: '',
    event_inout: 0,
    access: [],
    fields: [
      { id: 11, value: 'Madrid', extra: 'kept' },
      { id: 12, value: '3' },
    ],
    ...overrides,
  };
}

/** One element of the field download. */
export function joinJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 11,
    title: 'City',
    type: 0,
    ref: 'city',
    placeholder: '',
    required: 0,
    is_filter: 0,
    is_main: 0,
    value: '',
    at_join: 1,
    at_edit_profile: 1,
    at_profile: 1,
    at_import: 0,
    at_onsite: 1,
    at_register: 1,
    at_checkin: 1,
    options: [],
    ...overrides,
  };
}

/** One session object of the rooms download. */
export function sessionJson(id: number, name = `S${id}`): Record<string, unknown> {
  return {
    id,
    limited: 0,
    capacity: 50,
    name,
    filters: '',
    date: '2026-03-01',
    time_start: '10:00',
    time_end: '11:00',
  };
}

/** The attendee the baseline stores for `event`. */
export function storedAttendee(event: number): Attendee {
  return new Attendee({
    id: 900,
    status: 1,
    name: 'Ana',
    last_name: 'Old',
    full_name: 'Ana Old',
    daicritic_full_name: 'ana old',
    qr: 'QR-900',
    inout: 1,
    accredited: 1,
    date: '2026-01-01 08:00:00',
    show_att: 1,
    event,
  });
}

/** Writes one row into every table in use, for `event`. */
export async function seedStore(event: number): Promise<void> {
  await new AttendeesDatabaseRepository().insertList([storedAttendee(event)]);
  await new JoinsDatabaseRepository().insert(
    new Join({ id: 90, title: 'Old', event, join_sort: 1 }),
  );
  await new RoomsDatabaseRepository().insert(new Room({ id: 80, name: 'Old room', event }));
  await new SessionsDatabaseRepository().insert(
    new Session({ id: 70, name: 'Old session', room_id: 80, event }),
  );
  await new EventsDatabaseRepository().insert(new Event({ id: event, title: 'Old event' }));
}

const TABLES = ['events', 'attendee', 'rooms', 'sessions', 'joins'];

/** Every row of the tables in use, for comparing before and after. */
export async function snapshot(driver: SqlDriver): Promise<Record<string, unknown[]>> {
  const all: Record<string, unknown[]> = {};
  for (const table of TABLES) all[table] = await driver.all(`SELECT * FROM "${table}" ORDER BY 1`);
  return all;
}

export { refusedBase } from './scriptedServer';
