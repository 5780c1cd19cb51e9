import { RoomsAPI } from '@/api/RoomsAPI';
import { SessionsAPI } from '@/api/SessionsAPI';
import { loadListRows } from '@/checkin/listRecords';
import type { AttendeeListRow } from '@/db/AttendeeListRow';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { SessionsDatabaseRepository } from '@/db/SessionsDatabaseRepository';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { Session } from '@/models/Session';
import type { UserRegistered } from '@/models/UserRegistered';

import { filterPieces, type ListedAttendees, listOrder } from './roomsDecisions';

/** What the rooms tab reads once each time it is shown. */
export interface RoomsTabData {
  registrations: UserRegistered[];
  session: Session;
  capacity: number;
  inside: number[];
  sessions: Session[];
  attendees: ListedAttendees;
  /** Who passes the session's filters (see `loadPassing`). */
  passing: ReadonlySet<number> | undefined;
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

// Who passes each session's filters, per list: the list is replaced whenever answers may
// have changed, and the tab shown again asks the store nothing.
const passingOf = new WeakMap<ListedAttendees, Map<string, Promise<ReadonlySet<number>>>>();

/**
 * The ids of `list`'s attendees whose answers pass `filters`, read from the store (the list
 * keeps no answers), or undefined when everybody passes.
 */
export function loadPassing(
  list: ListedAttendees,
  filters: string,
): Promise<ReadonlySet<number> | undefined> {
  const pieces = filterPieces(filters);
  if (!pieces) return Promise.resolve(undefined);
  let byFilters = passingOf.get(list);
  if (!byFilters) {
    byFilters = new Map();
    passingOf.set(list, byFilters);
  }
  let ids = byFilters.get(filters);
  if (!ids) {
    ids = new AttendeesDatabaseRepository().idsWithAnswers(pieces);
    // a failed read is tried again next time
    ids.catch(() => byFilters.delete(filters));
    byFilters.set(filters, ids);
  }
  return ids;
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
  const passing = await loadPassing(attendees, room.session.filters);
  return { registrations, ...room, sessions, attendees, passing };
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
