/*
 * Runs the driver contract on one in-process better-sqlite3 handle, whose work is synchronous and
 * only wrapped in promises. All methods share that handle, so a statement run while a download's
 * transaction is open becomes part of it and sees its uncommitted rows. A download hands its rows
 * to a small sink over the same handle, and runDownload decides when the sink begins, commits or
 * rolls back.
 */
import Database from 'better-sqlite3';

import { webHttp } from '../http/web';
import {
  downloadRowSql,
  insertOrReplaceSql,
  type SqlDriver,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './contract';
import { runDownload } from './download';

/** better-sqlite3 over a file path or ":memory:"; used by the tests and the benchmark. */
export function openNodeDriver(path: string): SqlDriver {
  const db = new Database(path);
  const params = (values: readonly SqlValue[] | undefined) => (values ?? []) as SqlValue[];
  // Runs the statements in order as one unit: if one throws, better-sqlite3 undoes those before it
  // and rethrows. Inside an open transaction it nests as a savepoint.
  const inTransaction = db.transaction((statements: readonly SqlStatement[]) => {
    for (const s of statements) db.prepare(s.sql).run(...params(s.params));
  });
  const driver = {
    async exec(sql: string) {
      db.exec(sql);
    },
    async run(sql: string, values?: readonly SqlValue[]) {
      const info = db.prepare(sql).run(...params(values));
      return { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
    },
    async all(sql: string, values?: readonly SqlValue[]) {
      const stmt = db.prepare(sql);
      // better-sqlite3 throws when all() is called on a statement that returns no rows, so such a
      // statement is run for its effect and yields an empty list.
      if (!stmt.reader) {
        stmt.run(...params(values));
        return [];
      }
      return stmt.all(...params(values)) as SqlRow[];
    },
    async transaction(statements: readonly SqlStatement[]) {
      inTransaction(statements);
    },
    async insertMany(
      table: string,
      columns: readonly string[],
      rows: readonly (readonly SqlValue[])[],
    ) {
      const stmt = db.prepare(insertOrReplaceSql(table, columns));
      db.transaction(() => {
        for (const row of rows) stmt.run(...params(row));
      })();
    },
    download(plan, onProgress, confirm, turn, onList, signal) {
      // Node's fetch stands in for the browser's: it asks for and unpacks compressed answers.
      const stmt = db.prepare(downloadRowSql(plan));
      const sink = {
        begin: () => void db.exec('BEGIN'),
        insert: (rows: SqlValue[][]) => {
          for (const row of rows) stmt.run(...row);
        },
        run: (sql: string, values: readonly SqlValue[]) => void db.prepare(sql).run(...values),
        commit: () => void db.exec('COMMIT'),
        // SQLite refuses a ROLLBACK with no transaction open, so a failure before begin, or after
        // SQLite has already rolled back by itself, makes this a no-op.
        rollback: () => void (db.inTransaction && db.exec('ROLLBACK')),
      };
      return runDownload(webHttp, plan, sink, onProgress, confirm, turn, onList, signal);
    },
    async close() {
      if (db.open) db.close();
    },
  } satisfies SqlDriver;
  return driver;
}

/** The factory form, for code that opens by name. */
export async function nodeDriverFactory(path: string): Promise<SqlDriver> {
  return openNodeDriver(path);
}
