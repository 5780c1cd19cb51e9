/// <reference lib="webworker" />
import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type Sqlite3Static,
  type SqlValue,
} from '@sqlite.org/sqlite-wasm';

import { webHttp } from '../http/web';
import {
  type DownloadOutcome,
  type DownloadPlan,
  downloadRowSql,
  type ListRows,
  type SqlStatement,
} from './contract';
import { clearEventStatement, type RowSink, runDownload } from './download';
import {
  type ConfirmMessage,
  listTransfer,
  type ReaderMessage,
  type RowsResult,
  type WorkerRequest,
  type WorkerResponse,
} from './protocol';
import { type SplitRows, Tag } from './rowcodec';
import { SharedTransaction } from './sharedTransaction';
import { writeUtf8 } from './utf8';

declare const self: DedicatedWorkerGlobalScope;

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_STATIC = 0;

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

async function open(name: string): Promise<void> {
  if (!(await holdLock(name))) throw inUse();
  sqlite3 = await sqlite3InitModule();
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

function opened(): Database {
  if (!db) throw new Error('Database is not open');
  return db;
}

function api(): Sqlite3Static {
  if (!sqlite3) throw new Error('Database is not open');
  return sqlite3;
}

const bindable = (params: readonly unknown[] | undefined) =>
  params && params.length > 0 ? (params as SqlValue[]) : undefined;

function quote(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

// Compiling a statement costs more than running a lookup: keep the recent ones prepared.
const CACHE_SIZE = 64;
const cache = new Map<string, PreparedStatement>();

function prepared(sql: string): PreparedStatement {
  const hit = cache.get(sql);
  if (hit) {
    cache.delete(sql);
    cache.set(sql, hit);
    return hit;
  }
  const stmt = opened().prepare(sql);
  cache.set(sql, stmt);
  if (cache.size > CACHE_SIZE) {
    const [oldest] = cache.keys();
    if (oldest !== undefined) {
      cache.get(oldest)?.finalize();
      cache.delete(oldest);
    }
  }
  return stmt;
}

function clearCache(): void {
  for (const stmt of cache.values()) stmt.finalize();
  cache.clear();
  columnsOf.clear();
}

function fail(): never {
  throw new Error(api().capi.sqlite3_errmsg(opened()));
}

/** Runs a statement to its end. */
function step(sql: string, params: readonly unknown[] | undefined): void {
  const stmt = prepared(sql);
  try {
    const bind = bindable(params);
    if (bind) stmt.bind(bind);
    while (stmt.step()) {
      // rows of a statement run for its effect are dropped
    }
  } finally {
    stmt.reset(true);
  }
}

/** Growable scratch memory inside the wasm heap. */
const scratch = { ptr: 0, size: 0 };
function scratchOf(size: number): number {
  if (size > scratch.size) {
    const { wasm } = api();
    if (scratch.ptr) wasm.dealloc(scratch.ptr);
    scratch.size = Math.max(size, scratch.size * 2, 1 << 20);
    scratch.ptr = wasm.alloc(scratch.size);
  }
  return scratch.ptr;
}

const columnsOf = new Map<string, { names: string[]; wrap: boolean }>();
const encoder = new TextEncoder();
// Rows come back in JSON lists of about this many bytes, so no single text gets huge.
const CHUNK_BYTES = 4 << 20;

/**
 * Reads each row as one JSON object built by SQLite and copies its bytes out of the heap: the
 * standard API costs microseconds per cell and per string, which for a 19-column attendee list
 * adds up to seconds.
 */
function all(
  sql: string,
  params: readonly SqlValue[],
  emit: (chunk: ArrayBuffer) => void,
): RowsResult {
  let shape = columnsOf.get(sql);
  if (!shape) {
    const names = prepared(sql).getColumnNames();
    const plainSelect = /^\s*(select|with)\b/i.test(sql);
    // Only a plain query with distinct column names can be wrapped in json_object.
    const wrap = names.length > 0 && plainSelect && new Set(names).size === names.length;
    shape = { names, wrap };
    columnsOf.set(sql, shape);
  }
  const columns = shape.names;
  if (!shape.wrap) {
    const rows = opened().exec({
      sql,
      bind: bindable(params),
      rowMode: 'array',
      returnValue: 'resultRows',
    });
    const objects = rows.map((values) => Object.fromEntries(columns.map((c, i) => [c, values[i]])));
    return { chunks: [encoder.encode(JSON.stringify(objects)).buffer as ArrayBuffer] };
  }
  // Objects rather than lists: the page's JSON reader then builds the rows directly, all of
  // one shape, which is much faster than filling them in by name afterwards.
  const fields = columns.map((c) => `'${c.replace(/'/g, "''")}', ${quote(c)}`).join(', ');
  const stmt = prepared(`SELECT json_object(${fields}) FROM (${sql})`);
  const { wasm } = api();
  const exports = wasm.exports as Record<string, (...args: number[]) => number>;
  const p = stmt.pointer as number;
  const chunks: ArrayBuffer[] = [];
  // Small to start: most reads are single-row lookups.
  let out = new Uint8Array(4096);
  let at = 0;
  const close = (last: boolean) => {
    out[at++] = 0x5d; // ]
    const chunk = out.buffer.slice(0, at);
    if (last) chunks.push(chunk);
    else emit(chunk);
    at = 0;
  };
  try {
    const bind = bindable(params);
    if (bind) stmt.bind(bind);
    for (;;) {
      const rc = exports.sqlite3_step!(p);
      if (rc === SQLITE_DONE) break;
      if (rc !== SQLITE_ROW) fail();
      const text = exports.sqlite3_column_text!(p, 0);
      const n = exports.sqlite3_column_bytes!(p, 0);
      if (at > 0 && at + n + 2 > CHUNK_BYTES) close(false);
      if (at + n + 2 > out.length) {
        const bigger = new Uint8Array(Math.max(out.length * 2, at + n + 2));
        bigger.set(out.subarray(0, at));
        out = bigger;
      }
      out[at++] = at === 1 ? 0x5b : 0x2c; // [ or ,
      out.set(wasm.heap8u().subarray(text, text + n), at);
      at += n;
    }
  } finally {
    stmt.reset(true);
  }
  if (at > 0) close(true);
  return { chunks };
}

/** Binds every packed row of the chunk straight from a heap copy and steps once per row. */
function bindPacked(sql: string, width: number, chunk: ArrayBuffer): void {
  const { wasm } = api();
  const exports = wasm.exports as Record<string, (...args: (number | bigint)[]) => number>;
  const stmt = prepared(sql);
  const p = stmt.pointer as number;
  try {
    const base = scratchOf(chunk.byteLength);
    wasm.heap8u().set(new Uint8Array(chunk), base);
    const view = new DataView(chunk);
    let at = 0;
    while (at < chunk.byteLength) {
      for (let i = 1; i <= width; i++) {
        const tag = view.getUint8(at);
        let rc: number;
        if (tag === Tag.Text) {
          const n = view.getUint32(at + 1, true);
          rc = exports.sqlite3_bind_text!(p, i, base + at + 5, n, SQLITE_STATIC);
          at += 5 + n;
        } else if (tag === Tag.Int32) {
          rc = exports.sqlite3_bind_int!(p, i, view.getInt32(at + 1, true));
          at += 5;
        } else if (tag === Tag.Float64) {
          rc = exports.sqlite3_bind_double!(p, i, view.getFloat64(at + 1, true));
          at += 9;
        } else if (tag === Tag.BigInt) {
          rc = exports.sqlite3_bind_int64!(p, i, view.getBigInt64(at + 1, true));
          at += 9;
        } else {
          rc = exports.sqlite3_bind_null!(p, i);
          at += 1;
        }
        if (rc !== 0) fail();
      }
      if (exports.sqlite3_step!(p) !== SQLITE_DONE) fail();
      exports.sqlite3_reset!(p);
    }
  } finally {
    stmt.reset(true);
  }
}

/** Binds split rows (see `splitRows`): each text runs from the heap copy to its NUL. */
function bindSplit(sql: string, width: number, split: SplitRows): void {
  const { wasm } = api();
  const exports = wasm.exports as Record<string, (...args: (number | bigint)[]) => number>;
  const bindText = exports.sqlite3_bind_text!;
  const bindInt = exports.sqlite3_bind_int!;
  const step = exports.sqlite3_step!;
  const reset = exports.sqlite3_reset!;
  const stmt = prepared(sql);
  const p = stmt.pointer as number;
  const { tags, numbers, texts } = split;
  try {
    const base = scratchOf(texts.byteLength);
    let heap = wasm.heap8u();
    heap.set(texts, base);
    let at = base;
    let n = 0;
    for (let t = 0; t < tags.length;) {
      // SQLite may grow the heap while stepping, which detaches the old view.
      if (heap.byteLength === 0) heap = wasm.heap8u();
      for (let i = 1; i <= width; i++, t++) {
        const tag = tags[t];
        let rc: number;
        if (tag === Tag.Text) {
          const stop = heap.indexOf(0, at);
          rc = bindText(p, i, at, stop - at, SQLITE_STATIC);
          at = stop + 1;
        } else if (tag === Tag.Float64) {
          const v = numbers[n++]!;
          if ((v | 0) === v) rc = bindInt(p, i, v);
          else if (Number.isSafeInteger(v)) rc = exports.sqlite3_bind_int64!(p, i, BigInt(v));
          else rc = exports.sqlite3_bind_double!(p, i, v);
        } else {
          rc = exports.sqlite3_bind_null!(p, i);
        }
        if (rc !== 0) fail();
      }
      if (step(p) !== SQLITE_DONE) fail();
      reset(p);
    }
  } finally {
    stmt.reset(true);
  }
}

/** Every packed chunk in one transaction. */
function bulk(sql: string, width: number, chunks: readonly ArrayBuffer[]): void {
  opened().savepoint(() => {
    for (const chunk of chunks) bindPacked(sql, width, chunk);
  });
}

/**
 * Binds and steps the rows one by one, each text written into the heap as UTF-8 by `writeUtf8`
 * and bound from there: an encoder call per value costs several times as much.
 */
function insertRows(sql: string, rows: readonly (readonly unknown[])[]): void {
  const { wasm } = api();
  const exports = wasm.exports as Record<string, (...args: (number | bigint)[]) => number>;
  const bindText = exports.sqlite3_bind_text!;
  const bindInt = exports.sqlite3_bind_int!;
  const step = exports.sqlite3_step!;
  const reset = exports.sqlite3_reset!;
  const stmt = prepared(sql);
  const p = stmt.pointer as number;
  let longest = 0;
  for (const row of rows) {
    let n = 0;
    for (const v of row) if (typeof v === 'string') n += v.length;
    if (n > longest) longest = n;
  }
  // At most three bytes per code unit.
  const base = scratchOf(longest * 3 + 1);
  let heap = wasm.heap8u();
  try {
    for (const row of rows) {
      // SQLite may grow the heap while stepping, which detaches the old view.
      if (heap.byteLength === 0) heap = wasm.heap8u();
      let at = base;
      for (let i = 0; i < row.length; i++) {
        const v = row[i];
        let rc: number;
        if (typeof v === 'string') {
          const end = writeUtf8(v, heap, at);
          rc = bindText(p, i + 1, at, end - at, SQLITE_STATIC);
          at = end;
        } else if (typeof v === 'number' && (v | 0) === v) {
          rc = bindInt(p, i + 1, v);
        } else if (typeof v === 'number' && Number.isSafeInteger(v)) {
          rc = exports.sqlite3_bind_int64!(p, i + 1, BigInt(v));
        } else if (typeof v === 'number') {
          rc = exports.sqlite3_bind_double!(p, i + 1, v);
        } else if (typeof v === 'bigint') {
          rc = exports.sqlite3_bind_int64!(p, i + 1, v);
        } else if (v === null) {
          rc = exports.sqlite3_bind_null!(p, i + 1);
        } else {
          throw new TypeError(`Cannot store a value of type ${typeof v}`);
        }
        if (rc !== 0) fail();
      }
      if (step(p) !== SQLITE_DONE) fail();
      reset(p);
    }
  } finally {
    stmt.reset(true);
  }
}

// The one transaction downloads write in, beside the queue of requests.
const shared = new SharedTransaction({
  begin: () => opened().exec('BEGIN'),
  commit: () => opened().exec('COMMIT'),
  rollback: () => opened().exec('ROLLBACK'),
});

/**
 * Fetches and reads beside this worker (`readerWorker`), so the page only ever sees the counts,
 * and writes each chunk as it comes into one transaction shared with the requests that run
 * meanwhile (`SharedTransaction`): nothing waits for the network, and the reading of a chunk
 * overlaps the writing of the one before. The page is asked before the commit. Where a worker
 * cannot start one, it reads here and writes once the answer is in.
 */
function download(
  plan: DownloadPlan,
  progress: (stored: number) => void,
  confirm: () => Promise<boolean>,
  list: (rows: ListRows) => void,
) {
  const sql = downloadRowSql(plan);
  let reader: Worker;
  try {
    reader = new Worker(new URL('./readerWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return runDownload(webHttp, plan, rowSink(sql), progress, confirm, undefined, list);
  }
  return new Promise<DownloadOutcome>((resolve) => {
    const chunks: ReaderMessage[] = [];
    let outcome: DownloadOutcome | undefined;
    // the list's order, sorted by the reader while this worker commits
    let ordered: (order?: Int32Array) => void = () => {};
    let order: Promise<Int32Array | undefined> = Promise.resolve(undefined);
    let committed = false;
    let begun = false;
    let ended = false;
    let asking = false;
    const end = (result: DownloadOutcome) => {
      if (ended) return;
      ended = true;
      reader.terminate();
      chunks.length = 0;
      shared.leave(writer);
      resolve(result);
    };
    const failed = (e: unknown) => {
      if (begun) shared.rollback(writer);
      end({
        kind: 'exception',
        message: e instanceof Error ? e.message : String(e),
        answered: true,
      });
    };
    // writes what has come, once the transaction is this download's
    const pump = () => {
      if (ended || asking) return;
      try {
        const stored = outcome?.kind === 'stored';
        if (outcome && !stored) {
          if (begun) shared.rollback(writer);
          return end(outcome);
        }
        // an answer without rows still empties the event it replaces
        if (chunks.length > 0 || (stored && !begun)) {
          if (!shared.take(writer)) return;
          if (!begun) {
            begun = true;
            const clear = clearEventStatement(plan);
            if (clear) step(clear.sql, clear.params);
          }
          for (const m of chunks.splice(0)) {
            if (m.kind === 'chunk') bindPacked(sql, plan.columns.length, m.packed);
            else if (m.kind === 'split') bindSplit(sql, plan.columns.length, m.split);
          }
        }
        if (outcome) commitIfWanted(outcome);
      } catch (e) {
        failed(e);
      }
    };
    const commitIfWanted = (read: DownloadOutcome) => {
      asking = true;
      confirm().then(
        (ok) => {
          try {
            if (!ok) {
              shared.rollback(writer);
              return end({ kind: 'dropped' });
            }
            shared.commit(writer);
            committed = true;
            void order.then((sorted) =>
              end(sorted && read.kind === 'stored' ? { ...read, order: sorted } : read),
            );
          } catch (e) {
            failed(e);
          }
        },
        (e: unknown) => failed(e),
      );
    };
    const writer = { retry: pump };
    reader.onmessage = (message: MessageEvent<ReaderMessage>) => {
      if (ended) return;
      const m = message.data;
      if (m.kind === 'order') {
        ordered(m.order);
        return;
      }
      if (m.kind === 'outcome') {
        outcome = m.outcome;
        if (m.ordered) order = new Promise((resolve) => (ordered = resolve));
        else reader.terminate();
      } else {
        // the page has the list's values at once: they need no turn of the database
        if (m.list) list(m.list);
        chunks.push(m);
        progress(m.end);
      }
      pump();
    };
    reader.onerror = (e) => {
      e.preventDefault();
      // the rows are kept: only their order is missing
      if (committed) return ordered();
      failed(new Error(`The download's reader failed: ${e.message}`));
    };
    reader.postMessage(plan);
  });
}

/** Writing where the rows were read, for when no reader worker can start. */
function rowSink(sql: string): RowSink {
  return {
    begin: () => void opened().exec('BEGIN'),
    insert: (rows) => insertRows(sql, rows),
    run: (statement, params) => step(statement, params),
    commit: () => void opened().exec('COMMIT'),
    rollback: () => void opened().exec('ROLLBACK'),
  };
}

function lastInsertRowid(): number {
  const stmt = prepared('SELECT last_insert_rowid()');
  try {
    stmt.step();
    return Number(stmt.get(0) ?? 0);
  } finally {
    stmt.reset();
  }
}

function handle(request: WorkerRequest, id: number): unknown {
  switch (request.op) {
    case 'open':
      return open(request.name);
    case 'exec':
      // A schema change may leave cached statements and column lists stale.
      clearCache();
      shared.write(() => opened().exec(request.sql));
      return undefined;
    case 'run':
      return shared.write(() => {
        step(request.sql, request.params);
        return { changes: opened().changes(), lastInsertRowid: lastInsertRowid() };
      });
    case 'all':
      return all(request.sql, request.params, (partial) => {
        const message: WorkerResponse = { id, partial };
        self.postMessage(message, [partial]);
      });
    case 'transaction':
      // a savepoint, so that it also nests inside a download's open transaction
      shared.write(() =>
        opened().savepoint(() => {
          for (const s of request.statements as SqlStatement[]) step(s.sql, s.params);
        }),
      );
      return undefined;
    case 'download':
      return download(
        request.plan,
        (stored) => {
          const message: WorkerResponse = { id, progress: stored };
          self.postMessage(message);
        },
        () => askPage(id),
        (rows) => {
          const message: WorkerResponse = { id, list: rows };
          self.postMessage(message, listTransfer(rows));
        },
      );
    case 'bulk':
      shared.write(() => bulk(request.sql, request.width, request.chunks));
      return undefined;
    case 'close':
      clearCache();
      db?.close();
      db = undefined;
      return undefined;
  }
}

function transferOf(result: unknown): Transferable[] {
  if (result && typeof result === 'object' && 'chunks' in result) {
    return (result as RowsResult).chunks;
  }
  return [];
}

const confirmations = new Map<number, (ok: boolean) => void>();

/** Whether the page still wants download `id` committed. */
function askPage(id: number): Promise<boolean> {
  return new Promise((resolve) => {
    confirmations.set(id, resolve);
    const message: WorkerResponse = { id, confirm: true };
    self.postMessage(message);
  });
}

// One request at a time, in arrival order, even while the file is still being opened. A
// download runs beside the queue (its write comes in the page's turn, see `download`), and its
// confirmation answers it directly.
let tail: Promise<unknown> = Promise.resolve();

async function respond(id: number, request: WorkerRequest): Promise<void> {
  let response: WorkerResponse;
  try {
    response = { id, ok: true, result: await handle(request, id) };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    response = { id, ok: false, error: { name: e.name, message: e.message } };
  }
  self.postMessage(response, response.ok ? transferOf(response.result) : []);
}

self.onmessage = (
  message: MessageEvent<{ id: number; request: WorkerRequest } | ConfirmMessage>,
) => {
  if ('confirmed' in message.data) {
    const { confirmed, ok } = message.data;
    confirmations.get(confirmed)?.(ok);
    confirmations.delete(confirmed);
    return;
  }
  const { id, request } = message.data;
  if (request.op === 'download') void respond(id, request);
  else tail = tail.then(() => respond(id, request));
};
