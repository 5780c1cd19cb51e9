import { RoomsAPI } from '@/api/RoomsAPI';
import { SessionsAPI } from '@/api/SessionsAPI';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { SessionsDatabaseRepository } from '@/db/SessionsDatabaseRepository';
import { sharedPrefs } from '@/helpers/SharedPreferences';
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

/**
 * Registrations, the remembered session with its room's live state, the event's sessions and
 * its listed attendees in name order. The server parts fall back to nothing on failure.
 */
export async function loadRoomsTab(): Promise<RoomsTabData> {
  const registrations = await new SessionsAPI().getUsersRegistered();
  const sessionsRepo = new SessionsDatabaseRepository();
  const stored = sharedPrefs.getSessionSelected();
  let session = stored === 0 ? new Session() : await sessionsRepo.getSession(stored);
  // a session of another event must not be worked on here
  if (session.id !== 0 && session.event !== sharedPrefs.event) session = new Session();
  let capacity = 0;
  let inside: number[] = [];
  if (session.id !== 0) {
    const info = await new RoomsAPI().getRoomInfo(sharedPrefs.event, session.room_id);
    capacity = info.capacity;
    inside = [...info.users_in];
  }
  const sessions = await sessionsRepo.getSessions();
  const attendees = listOrder(await new AttendeesDatabaseRepository().getAttendees());
  return { registrations, session, capacity, inside, sessions, attendees };
}
