import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { DatabaseProvider } from '@/helpers/store/DatabaseProvider';
import { Session } from '@/models/Session';
import { insertOrReplaceSql, type SqlStatement } from '@/platform/sqlite';

import { SessionDao } from './SessionDao';

const INSERT = insertOrReplaceSql(
  SessionDao.tableName,
  Object.keys(SessionDao.toMap(new Session())),
);

/** Agenda sessions, keyed by the server's id alone. */
export class SessionsDatabaseRepository {
  constructor(private readonly provider: DatabaseProvider = DatabaseProvider.get) {}

  /** Replaces a row with the same id; `id` becomes the row id SQLite returns. */
  async insert(session: Session): Promise<Session> {
    const result = await this.provider.sql.run(INSERT, Object.values(SessionDao.toMap(session)));
    session.id = result.lastInsertRowid;
    return session;
  }

  async deleteAllEvent(event: number): Promise<void> {
    const { sql, params } = this.deleteAllEventStatement(event);
    await this.provider.sql.run(sql, params);
  }

  /** The statements of `deleteAllEvent` and `insert`, for a joint transaction with the rooms. */
  deleteAllEventStatement(event: number): SqlStatement {
    return { sql: 'DELETE FROM "sessions" WHERE "event" = ?', params: [event] };
  }

  insertStatement(session: Session): SqlStatement {
    return { sql: INSERT, params: Object.values(SessionDao.toMap(session)) };
  }

  /** The sessions of the current event by `sort_session`. */
  async getSessions(): Promise<Session[]> {
    const rows = await this.provider.sql.all(
      'SELECT * FROM "sessions" WHERE "event" = ? ORDER BY "sort_session"',
      [sharedPrefs.event],
    );
    return SessionDao.fromList(rows);
  }

  /** Looked up by id alone, in any event; a session with id 0 when there is none. */
  async getSession(id: number): Promise<Session> {
    const rows = await this.provider.sql.all(
      'SELECT * FROM "sessions" WHERE "id" = ? ORDER BY "sort_session" LIMIT 1',
      [id],
    );
    const [row] = rows;
    return row ? SessionDao.fromMap(row) : new Session();
  }
}
