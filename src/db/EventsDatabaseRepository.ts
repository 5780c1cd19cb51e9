import { DatabaseProvider } from '@/helpers/store/DatabaseProvider';
import { Event } from '@/models/Event';
import type { FormPost } from '@/platform/http';
import { type DownloadOutcome, insertOrReplaceSql } from '@/platform/sqlite';

import { EventDao } from './EventDao';

/** Records built per task when reading back a long list. */
const SLICE = 20_000;

const INSERT = insertOrReplaceSql(EventDao.tableName, Object.keys(EventDao.toMap(new Event())));

/** The staff account's events, kept as the event list's fallback. */
export class EventsDatabaseRepository {
  constructor(private readonly provider: DatabaseProvider = DatabaseProvider.get) {}

  async getEvents(): Promise<Event[]> {
    return EventDao.fromList(await this.provider.sql.all('SELECT * FROM "events"'));
  }

  /**
   * The stored events in the given order of ids (the table keeps them by id), turned into records
   * a slice at a time, so a list of any size never holds the page for long.
   */
  async getEventsInOrder(ids: readonly number[]): Promise<Event[]> {
    const rows = await this.provider.sql.all('SELECT * FROM "events"');
    const at = new Map<number, number>();
    ids.forEach((id, i) => at.set(id, i));
    const events: (Event | undefined)[] = new Array<Event | undefined>(ids.length);
    for (let start = 0; start < rows.length; start += SLICE) {
      if (start > 0) await new Promise((resolve) => setTimeout(resolve, 0));
      for (const row of rows.slice(start, start + SLICE)) {
        const event = EventDao.fromMap(row);
        const i = at.get(event.id);
        if (i !== undefined) events[i] = event;
      }
    }
    return events.filter((e): e is Event => e !== undefined);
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

  /**
   * Posts the event-list download and makes the table hold exactly the answer's events that the
   * account administers, titled in `lang`, where the database lives: read, checked and written
   * in chunks of one transaction off the page, whatever the list's size. `confirm` is asked just
   * before the commit.
   */
  download(post: FormPost, lang: string, confirm: () => boolean): Promise<DownloadOutcome> {
    return this.provider.sql.download(
      {
        post,
        reader: 'events',
        event: 0,
        lang,
        table: EventDao.tableName,
        columns: EventDao.columns,
        replaceTable: true,
      },
      undefined,
      confirm,
    );
  }

  async deleteAll(): Promise<void> {
    await this.provider.sql.run('DELETE FROM "events"');
  }
}
