import type { SqlStatement, SqlValue } from './contract';

/** Messages between the page and the SQLite worker. */
export type WorkerRequest =
  | { op: 'open'; name: string }
  | { op: 'exec'; sql: string }
  | { op: 'run'; sql: string; params: readonly SqlValue[] }
  | { op: 'all'; sql: string; params: readonly SqlValue[] }
  | { op: 'transaction'; statements: readonly SqlStatement[] }
  /** One statement over `json_each(?)`, run once per chunk of rows (JSON text) in one transaction. */
  | { op: 'bulk'; sql: string; chunks: readonly string[] }
  | { op: 'close' };

/** Rows travel as one JSON text of value arrays: far cheaper than cloning row objects. */
export interface RowsResult {
  columns: string[];
  json: string;
}

export type WorkerResponse =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { name: string; message: string } };
