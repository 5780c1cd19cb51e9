import { DatabaseProvider } from '@/helpers/DatabaseProvider';
import { Event } from '@/models/Event';
import { insertOrReplaceSql } from '@/platform/sqlite';

import { EventDao } from './EventDao';

const INSERT = insertOrReplaceSql(EventDao.tableName, Object.keys(EventDao.toMap(new Event())));

/** The staff account's events, kept as the event list's fallback. */
export class EventsDatabaseRepository {
  constructor(private readonly provider: DatabaseProvider = DatabaseProvider.get) {}

  async getEvents(): Promise<Event[]> {
    return EventDao.fromList(await this.provider.sql.all('SELECT * FROM "events"'));
  }

  /** Replaces a row with the same id; `id` becomes the row id SQLite returns. */
  async insert(event: Event): Promise<Event> {
    const result = await this.provider.sql.run(INSERT, Object.values(EventDao.toMap(event)));
    event.id = result.lastInsertRowid;
    return event;
  }

  async deleteAll(): Promise<void> {
    await this.provider.sql.run('DELETE FROM "events"');
  }
}
