import { RoomsDatabaseRepository } from '@/db/RoomsDatabaseRepository';
import { SessionsDatabaseRepository } from '@/db/SessionsDatabaseRepository';
import type { Site } from '@/door/site';
import { currentLanguage } from '@/generated/l10n';
import { checkin_url, rooms_url } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { type Attendee } from '@/models/Attendee';
import { Room } from '@/models/Room';
import { RoomInfo } from '@/models/RoomInfo';
import { Session } from '@/models/Session';
import { z } from '@/models/zod';

import { form, idOf, sendB } from './request';
import { doorRequest } from './requestsOut';

const int = z.number().int();

const RoomsBody = z.object({
  rooms: z.array(z.object({ id: int, name: z.string(), sessions: z.array(z.unknown()) })),
});
const RoomInfoBody = z.object({
  room: z.looseObject({ capacity: int }),
  users_in: z.array(int),
});

type Ref = number | { id: number };

/** Rooms and sessions of an event, room entries and exits, and a room's live state. */
export class RoomsAPI {
  constructor(
    private readonly rooms = new RoomsDatabaseRepository(),
    private readonly sessions = new SessionsDatabaseRepository(),
  ) {}

  /**
   * Downloads the event's rooms and sessions and replaces that event's stored ones (other
   * events' rows stay). Sessions are numbered across all rooms in answer order. The whole
   * answer is read before anything is deleted, and the rows are replaced in one transaction.
   * Empty on any failure.
   */
  async getRooms(event: number): Promise<Room[]> {
    const answer = await sendB(
      rooms_url(),
      form(
        'get_all',
        ['event', event],
        ['token', sharedPrefs.userToken],
        ['lang', currentLanguage()],
      ),
      RoomsBody,
    );
    if (answer.kind !== 'ok') return [];
    try {
      let position = 0;
      const plan = answer.payload.rooms.map((element) => {
        const room = new Room({
          id: element.id,
          name: element.name,
          // The unknown-typed elements are the server's own objects, so this is the list as sent.
          sessions: JSON.stringify(element.sessions),
          event,
        });
        const sessions = element.sessions.map((s) => {
          const session = Session.fromJson(s);
          session.room_id = room.id;
          session.room_name = room.name;
          session.event = event;
          session.sort_session = position++;
          return session;
        });
        return { room, sessions };
      });

      await this.rooms.replaceAllEvent(event, plan, this.sessions);
      return plan.map((p) => p.room);
    } catch {
      return [];
    }
  }

  /** A room entry (`inout` 1) or exit (2): the answer's code, 0 when recorded, 1 on failure. */
  async checkInAttendee(
    attendee: Pick<Attendee, 'id' | 'qr'>,
    room: Ref,
    inout: number,
    session: Ref,
    site: Site = { event: sharedPrefs.event, token: sharedPrefs.userToken },
  ): Promise<number> {
    const answer = await doorRequest(() =>
      sendB(
        checkin_url(),
        form(
          'room_scan',
          ['event', site.event],
          ['token', site.token],
          ['room', idOf(room)],
          ['session', idOf(session)],
          ['user', attendee.id],
          ['inout', inout],
          ['barcode', attendee.qr],
        ),
      ),
    );
    if (answer.kind === 'ok') return 0;
    return answer.kind === 'error' ? answer.code : 1;
  }

  /** The room's capacity and who is inside, in answer order; capacity 0 and nobody on failure. */
  async getRoomInfo(event: number, room: Ref): Promise<RoomInfo> {
    const answer = await sendB(
      checkin_url(),
      form(
        'room_get_info',
        ['event', event],
        ['token', sharedPrefs.userToken],
        ['room', idOf(room)],
      ),
      RoomInfoBody,
    );
    if (answer.kind !== 'ok') return new RoomInfo();
    return new RoomInfo({
      capacity: answer.payload.room.capacity,
      users_in: answer.payload.users_in,
    });
  }
}
