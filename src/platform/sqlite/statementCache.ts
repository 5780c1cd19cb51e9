import type { PreparedStatement, SqlValue } from '@sqlite.org/sqlite-wasm';

import { opened } from './workerOpen';

export const bindable = (params: readonly unknown[] | undefined) =>
  params && params.length > 0 ? (params as SqlValue[]) : undefined;

// Compiling a statement costs more than running a lookup: keep the recent ones prepared.
const CACHE_SIZE = 64;
const cache = new Map<string, PreparedStatement>();

export function prepared(sql: string): PreparedStatement {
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

export function clearStatements(): void {
  for (const stmt of cache.values()) stmt.finalize();
  cache.clear();
}

/** Runs a statement to its end. */
export function step(sql: string, params: readonly unknown[] | undefined): void {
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

export function lastInsertRowid(): number {
  const stmt = prepared('SELECT last_insert_rowid()');
  try {
    stmt.step();
    return Number(stmt.get(0) ?? 0);
  } finally {
    stmt.reset();
  }
}
