import { DatabaseProvider } from '@/helpers/DatabaseProvider';
import { sharedPrefs } from '@/helpers/SharedPreferences';
import { Room } from '@/models/Room';
import { insertOrReplaceSql } from '@/platform/sqlite';

import { RoomDao } from './RoomDao';

const INSERT = insertOrReplaceSql(RoomDao.tableName, Object.keys(RoomDao.toMap(new Room())));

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

  /** The rooms of the current event. */
  async getRooms(): Promise<Room[]> {
    const rows = await this.provider.sql.all('SELECT * FROM "rooms" WHERE "event" = ?', [
      sharedPrefs.event,
    ]);
    return RoomDao.fromList(rows);
  }
}
