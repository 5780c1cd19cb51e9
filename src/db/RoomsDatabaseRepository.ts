import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { DatabaseProvider } from '@/helpers/store/DatabaseProvider';
import { Room } from '@/models/Room';
import type { Session } from '@/models/Session';
import { insertOrReplaceSql } from '@/platform/sqlite';

import { RoomDao } from './RoomDao';
import { SessionsDatabaseRepository } from './SessionsDatabaseRepository';

const INSERT = insertOrReplaceSql(RoomDao.tableName, Object.keys(RoomDao.toMap(new Room())));

/** One room of a rooms download with the sessions it holds. */
export interface RoomWithSessions {
  room: Room;
  sessions: readonly Session[];
}

/** Rooms, keyed by the server's id alone. */
export class RoomsDatabaseRepository {
  constructor(private readonly provider: DatabaseProvider = DatabaseProvider.get) {}

  /** Replaces a row with the same id; `id` becomes the row id SQLite returns. */
  async insert(room: Room): Promise<Room> {
    const result = await this.provider.sql.run(INSERT, Object.values(RoomDao.toMap(room)));
    room.id = result.lastInsertRowid;
    return room;
  }

  async deleteAllEvent(event: number): Promise<void> {
    await this.provider.sql.run('DELETE FROM "rooms" WHERE "event" = ?', [event]);
  }

  /**
   * Replaces the event's rooms and sessions in one transaction: both deletions first, then
   * each room's sessions followed by the room. A failed write leaves the previous rows.
   */
  async replaceAllEvent(
    event: number,
    plan: readonly RoomWithSessions[],
    sessions = new SessionsDatabaseRepository(this.provider),
  ): Promise<void> {
    await this.provider.sql.transaction([
      { sql: 'DELETE FROM "rooms" WHERE "event" = ?', params: [event] },
      sessions.deleteAllEventStatement(event),
      ...plan.flatMap((p) => [
        ...p.sessions.map((session) => sessions.insertStatement(session)),
        { sql: INSERT, params: Object.values(RoomDao.toMap(p.room)) },
      ]),
    ]);
  }

  /** The rooms of the current event. */
  async getRooms(): Promise<Room[]> {
    const rows = await this.provider.sql.all('SELECT * FROM "rooms" WHERE "event" = ?', [
      sharedPrefs.event,
    ]);
    return RoomDao.fromList(rows);
  }
}
