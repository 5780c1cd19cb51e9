/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type SqlValue } from '@sqlite.org/sqlite-wasm';

import type { SqlStatement } from './contract';
import type { RowsResult, WorkerRequest, WorkerResponse } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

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
  const sqlite3 = await sqlite3InitModule();
  let pool;
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs({});
  } catch (error) {
    if (error instanceof Error && /access handle|NoModificationAllowed/i.test(String(error))) {
      throw inUse();
    }
    throw error;
  }
  db = new pool.OpfsSAHPoolDb(`/${name}`);
}

function opened(): Database {
  if (!db) throw new Error('Database is not open');
  return db;
}

const bindable = (params: readonly unknown[] | undefined) =>
  params && params.length > 0 ? (params as SqlValue[]) : undefined;

function quote(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/**
 * Reads each row as one JSON cell: the standard API costs microseconds per cell, so a
 * 19-column attendee list would otherwise take seconds.
 */
function all(sql: string, params: readonly SqlValue[]): RowsResult {
  const d = opened();
  const probe = d.prepare(sql);
  let columns: string[];
  try {
    columns = probe.getColumnNames();
  } finally {
    probe.finalize();
  }
  const plainSelect = /^\s*(select|with)\b/i.test(sql);
  if (columns.length === 0 || !plainSelect || new Set(columns).size !== columns.length) {
    const rows = d.exec({
      sql,
      bind: bindable(params),
      rowMode: 'array',
      returnValue: 'resultRows',
    });
    return { columns, json: JSON.stringify(rows) };
  }
  const stmt = d.prepare(`SELECT json_array(${columns.map(quote).join(', ')}) FROM (${sql})`);
  const parts: string[] = [];
  try {
    const bind = bindable(params);
    if (bind) stmt.bind(bind);
    while (stmt.step()) parts.push(stmt.getString(0) ?? 'null');
  } finally {
    stmt.finalize();
  }
  return { columns, json: `[${parts.join(',')}]` };
}

function handle(request: WorkerRequest): unknown | Promise<unknown> {
  switch (request.op) {
    case 'open':
      return open(request.name);
    case 'exec':
      opened().exec(request.sql);
      return undefined;
    case 'run': {
      const d = opened();
      d.exec({ sql: request.sql, bind: bindable(request.params) });
      return {
        changes: d.changes(),
        lastInsertRowid: Number(d.selectValue('SELECT last_insert_rowid()') ?? 0),
      };
    }
    case 'all':
      return all(request.sql, request.params);
    case 'transaction':
      opened().transaction((d) => {
        for (const s of request.statements as SqlStatement[]) {
          d.exec({ sql: s.sql, bind: bindable(s.params) });
        }
      });
      return undefined;
    case 'bulk':
      opened().transaction((d) => {
        for (const chunk of request.chunks) d.exec({ sql: request.sql, bind: [chunk] });
      });
      return undefined;
    case 'close':
      db?.close();
      db = undefined;
      return undefined;
  }
}

// One request at a time, in arrival order, even while the file is still being opened.
let tail: Promise<unknown> = Promise.resolve();
self.onmessage = (message: MessageEvent<{ id: number; request: WorkerRequest }>) => {
  const { id, request } = message.data;
  tail = tail.then(async () => {
    let response: WorkerResponse;
    try {
      response = { id, ok: true, result: await handle(request) };
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      response = { id, ok: false, error: { name: e.name, message: e.message } };
    }
    self.postMessage(response);
  });
};
