import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { prepared } from './statementCache';
import { api, fail } from './workerOpen';

export const SQLITE_ROW = 100;
export const SQLITE_DONE = 101;
export const SQLITE_STATIC = 0;

export type HeapExports = Record<string, (...args: (number | bigint)[]) => number>;

/** A prepared statement's pointer with the raw calls that bind and step it. */
export interface HeapStatement {
  readonly p: number;
  readonly x: HeapExports;
  readonly wasm: Sqlite3Static['wasm'];
}

/** Growable scratch memory inside the wasm heap. */
const scratch = { ptr: 0, size: 0 };
export function scratchOf(size: number): number {
  if (size > scratch.size) {
    const { wasm } = api();
    if (scratch.ptr) wasm.dealloc(scratch.ptr);
    scratch.size = Math.max(size, scratch.size * 2, 1 << 20);
    scratch.ptr = wasm.alloc(scratch.size);
  }
  return scratch.ptr;
}

/**
 * Hands `sql`'s prepared statement to `write`, which binds and steps its rows through the raw
 * calls (the standard API costs microseconds per value), and resets it whatever happens.
 */
export function withStatement(sql: string, write: (s: HeapStatement) => void): void {
  const { wasm } = api();
  const stmt = prepared(sql);
  try {
    write({ p: stmt.pointer as number, x: wasm.exports as HeapExports, wasm });
  } finally {
    stmt.reset(true);
  }
}

/** Fails with SQLite's message unless a bind succeeded. */
export function bound(rc: number): void {
  if (rc !== 0) fail();
}

/** Steps the bound row to its end and makes the statement ready for the next. */
export function stepRow({ p, x }: HeapStatement): void {
  if (x.sqlite3_step!(p) !== SQLITE_DONE) fail();
  x.sqlite3_reset!(p);
}

/** A number as the narrowest type that keeps it: 32-bit, 64-bit integer, or double. */
export function bindNumber({ p, x }: HeapStatement, i: number, v: number): number {
  if ((v | 0) === v) return x.sqlite3_bind_int!(p, i, v);
  if (Number.isSafeInteger(v)) return x.sqlite3_bind_int64!(p, i, BigInt(v));
  return x.sqlite3_bind_double!(p, i, v);
}
