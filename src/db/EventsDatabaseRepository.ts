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

  /** Replaces every stored event with `events` in one transaction (one statement per row). */
  async replaceAll(events: readonly Event[]): Promise<void> {
    await this.provider.sql.transaction([
      { sql: 'DELETE FROM "events"' },
      ...events.map((e) => ({ sql: INSERT, params: Object.values(EventDao.toMap(e)) })),
    ]);
  }

  async deleteAll(): Promise<void> {
    await this.provider.sql.run('DELETE FROM "events"');
  }
}
