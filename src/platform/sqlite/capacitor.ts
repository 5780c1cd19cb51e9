import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';

import { capacitorHttp } from '../http/capacitor';
import {
  downloadRowSql,
  insertOrReplaceSql,
  type SqlDriver,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './contract';
import { runDownload } from './download';
import type { CipherFiles, CipherOpen } from './encryption';

const sqlite = new SQLiteConnection(CapacitorSQLite);

// The plugin names its files itself from the bare name.
function pluginName(name: string): string {
  return name.replace(/\.db$/, '');
}

// The plugin's modes: "encryption" encrypts a plain file in place, "secret" opens with the key.
const MODES = { plain: 'no-encryption', encrypt: 'encryption', encrypted: 'secret' } as const;
type Open = keyof typeof MODES;

async function connect(name: string, how: Open): Promise<SQLiteDBConnection> {
  const consistent = (await sqlite.checkConnectionsConsistency()).result;
  const known = (await sqlite.isConnection(name, false)).result;
  // The plugin keeps one connection per file: reuse it when it is still alive.
  if (consistent && known) return sqlite.retrieveConnection(name, false);
  return sqlite.createConnection(name, how !== 'plain', MODES[how], 1, false);
}

/** SQLCipher through the plugin, which keeps the key it was given in its own secure store. */
export const capacitorCipherFiles = {
  async state(name) {
    const file = pluginName(name);
    if (!(await sqlite.isDatabase(file)).result) return 'missing';
    return (await sqlite.isDatabaseEncrypted(file)).result ? 'encrypted' : 'plain';
  },
  async useKey(key) {
    if ((await sqlite.isSecretStored()).result) {
      if ((await sqlite.checkEncryptionSecret(key)).result) return;
      await sqlite.clearEncryptionSecret();
    }
    await sqlite.setEncryptionSecret(key);
  },
  open: (name: string, how: CipherOpen) => openCapacitorDriver(name, how),
  async remove(name) {
    const file = pluginName(name);
    if ((await sqlite.isConnection(file, false)).result) await sqlite.closeConnection(file, false);
    const db = await sqlite.createConnection(file, true, MODES.encrypted, 1, false);
    try {
      await db.delete();
    } finally {
      await sqlite.closeConnection(file, false);
    }
  },
} satisfies CipherFiles;

// The native bridge carries JSON, which has no bigint. A text of digits stored in an INTEGER
// column becomes that exact integer, so values beyond a double's precision survive.
function bridgeable(value: SqlValue): Exclude<SqlValue, bigint> {
  if (typeof value !== 'bigint') return value;
  return Number.isSafeInteger(Number(value)) ? Number(value) : value.toString();
}

/** The device's SQLite through @capacitor-community/sqlite. */
export async function openCapacitorDriver(name: string, how: Open = 'plain'): Promise<SqlDriver> {
  const db = await connect(pluginName(name), how);
  if (!(await db.isDBOpen()).result) await db.open();
  const values = (params: readonly SqlValue[] | undefined) => (params ?? []).map(bridgeable);

  async function inTransaction(statements: readonly SqlStatement[]) {
    await db.beginTransaction();
    try {
      for (const s of statements) await db.run(s.sql, values(s.params), false);
      await db.commitTransaction();
    } catch (error) {
      await db.rollbackTransaction().catch(() => undefined);
      throw error;
    }
  }

  return {
    async exec(sql) {
      await db.execute(sql, false);
    },
    async run(sql, params) {
      const result = await db.run(sql, values(params), false);
      return {
        changes: result.changes?.changes ?? 0,
        lastInsertRowid: result.changes?.lastId ?? 0,
      };
    },
    async all(sql, params) {
      const result = await db.query(sql, values(params));
      return (result.values ?? []) as SqlRow[];
    },
    transaction: inTransaction,
    async insertMany(table, columns, rows) {
      if (rows.length === 0) return;
      // One statement with a list of value rows: the plugin prepares it once for the set.
      await db.executeSet(
        [
          {
            statement: insertOrReplaceSql(table, columns),
            values: rows.map((r) => r.map(bridgeable)),
          },
        ],
        true,
      );
    },
    download(plan, onProgress, confirm, turn, onList, signal) {
      const statement = downloadRowSql(plan);
      // Native HTTP, as every other request of the device; the chunks share one transaction.
      return runDownload(
        capacitorHttp,
        plan,
        {
          begin: async () => void (await db.beginTransaction()),
          insert: async (rows) => void (await db.executeSet([{ statement, values: rows }], false)),
          run: async (sql, params) => void (await db.run(sql, values(params), false)),
          commit: async () => void (await db.commitTransaction()),
          rollback: async () => void (await db.rollbackTransaction()),
        },
        onProgress,
        confirm,
        turn,
        onList,
        signal,
      );
    },
    async close() {
      await sqlite.closeConnection(pluginName(name), false);
    },
  } satisfies SqlDriver;
}
