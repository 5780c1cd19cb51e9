import { RoomsAPI } from '@/api/RoomsAPI';
import { SessionsAPI } from '@/api/SessionsAPI';
import { loadListRows } from '@/checkin/listRecords';
import type { AttendeeListRow } from '@/db/AttendeeListRow';
import { SessionsDatabaseRepository } from '@/db/SessionsDatabaseRepository';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { Session } from '@/models/Session';
import type { UserRegistered } from '@/models/UserRegistered';

import { type ListedAttendees, listOrder } from './roomsDecisions';

/** What the rooms tab reads once each time it is shown. */
export interface RoomsTabData {
  registrations: UserRegistered[];
  session: Session;
  capacity: number;
  inside: number[];
  sessions: Session[];
  attendees: ListedAttendees;
}

// The name order of each kept rows array, made once: the tab shown again sorts nothing.
const ordered = new WeakMap<readonly AttendeeListRow[], ListedAttendees>();

function orderFor(rows: readonly AttendeeListRow[]): ListedAttendees {
  let list = ordered.get(rows);
  if (!list) {
    list = listOrder(rows);
    ordered.set(rows, list);
  }
  return list;
}

/** The listed attendees in name order, as stored now. */
export async function loadRoomsAttendees(): Promise<ListedAttendees> {
  return orderFor(await loadListRows());
}

/**
 * Registrations, the remembered session with its room's live state, the event's sessions and
 * its listed attendees in name order, with the list's columns only. The server parts fall back to nothing on failure.
 */
export async function loadRoomsTab(): Promise<RoomsTabData> {
  // the server's answers and the local reads do not depend on each other: one wait for all
  const [registrations, room, sessions, attendees] = await Promise.all([
    new SessionsAPI().getUsersRegistered(),
    storedSession(),
    new SessionsDatabaseRepository().getSessions(),
    loadRoomsAttendees(),
  ]);
  return { registrations, ...room, sessions, attendees };
}

/** The session remembered for the event, with its room's live state. */
async function storedSession(): Promise<Pick<RoomsTabData, 'session' | 'capacity' | 'inside'>> {
  const stored = sharedPrefs.getSessionSelected();
  let session =
    stored === 0 ? new Session() : await new SessionsDatabaseRepository().getSession(stored);
  // a session of another event must not be worked on here
  if (session.id !== 0 && session.event !== sharedPrefs.event) session = new Session();
  if (session.id === 0) return { session, capacity: 0, inside: [] };
  const info = await new RoomsAPI().getRoomInfo(sharedPrefs.event, session.room_id);
  return { session, capacity: info.capacity, inside: [...info.users_in] };
}
