import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

let sqlite3: Sqlite3Static | undefined;
let db: Database | undefined;

// The pool's files can be held by one tab only; a second one waits this long, then gives up.
const LOCK_WAIT_MS = 2500;

function holdLock(name: string): Promise<boolean> {
  if (!('locks' in navigator)) return Promise.resolve(true);
  return new Promise((resolve) => {
    navigator.locks
      .request(`checkin-sqlite:${name}`, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve(true);
        // Held for the life of this worker, i.e. of the page.
        return new Promise<never>(() => undefined);
      })
      .catch(() => resolve(false));
  });
}

function inUse(): Error {
  const error = new Error('in use');
  error.name = 'StoreInUseError';
  return error;
}

export async function open(name: string): Promise<void> {
  if (!(await holdLock(name))) throw inUse();
  sqlite3 = await sqlite3InitModule();
  const { wasm } = sqlite3;
  // read by the memory bench through the browser's debugger: the heap grows and never shrinks
  (self as { sqliteHeapBytes?: () => number }).sqliteHeapBytes = () => wasm.heap8u().byteLength;
  let pool;
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs({});
  } catch (error) {
    if (/access handle|NoModificationAllowed/i.test(String(error))) throw inUse();
    throw error;
  }
  db = new pool.OpfsSAHPoolDb(`/${name}`);
  // Each write to the pool's files is a costly call: larger pages mean far fewer of them. It
  // only takes effect on a new, empty file.
  db.exec('PRAGMA page_size = 32768');
  // The pool gives this tab the file alone: keeping the lock spares every statement the lock
  // and change checks that cost most of a short lookup, and keeps the page cache warm.
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  db.exec('PRAGMA cache_size = -8192'); // 8 MB: the WASM heap never gives back what it took
  // Sorts and temporary tables would otherwise take files from the pool's few slots.
  db.exec('PRAGMA temp_store = MEMORY');
}

export function opened(): Database {
  if (!db) throw new Error('Database is not open');
  return db;
}

export function api(): Sqlite3Static {
  if (!sqlite3) throw new Error('Database is not open');
  return sqlite3;
}

export function close(): void {
  db?.close();
  db = undefined;
}

/** Throws SQLite's message for the last failed call. */
export function fail(): never {
  throw new Error(api().capi.sqlite3_errmsg(opened()));
}
