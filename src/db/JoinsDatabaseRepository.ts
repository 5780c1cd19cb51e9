import { DatabaseProvider } from '@/helpers/store/DatabaseProvider';
import { type Join } from '@/models/Join';
import { insertOrReplaceSql } from '@/platform/sqlite';

import { JoinDao } from './JoinDao';

const INSERT = insertOrReplaceSql(JoinDao.tableName, JoinDao.columns);

/** Custom field definitions, per event given by the caller. */
export class JoinsDatabaseRepository {
  constructor(private readonly provider: DatabaseProvider = DatabaseProvider.get) {}

  /** Replaces a row with the same id (of any event); `id` becomes the row id SQLite returns. */
  async insert(join: Join): Promise<Join> {
    const result = await this.provider.sql.run(INSERT, Object.values(JoinDao.toMap(join)));
    join.id = result.lastInsertRowid;
    return join;
  }

  async deleteAllEvent(event: number): Promise<void> {
    await this.provider.sql.run('DELETE FROM "joins" WHERE "event" = ?', [event]);
  }

  /** The event's fields by `join_sort`. */
  async getJoinsEvent(event: number): Promise<Join[]> {
    const rows = await this.provider.sql.all(
      'SELECT * FROM "joins" WHERE "event" = ? ORDER BY "join_sort"',
      [event],
    );
    return JoinDao.fromList(rows);
  }

  /**
   * Deletes the event's fields and writes the new list in one transaction, so a failed write
   * leaves the previous fields in place instead of none.
   */
  async replaceAllEvent(event: number, joins: readonly Join[]): Promise<Join[]> {
    await this.provider.sql.transaction([
      { sql: 'DELETE FROM "joins" WHERE "event" = ?', params: [event] },
      ...joins.map((j) => ({ sql: INSERT, params: Object.values(JoinDao.toMap(j)) })),
    ]);
    return [...joins];
  }
}
