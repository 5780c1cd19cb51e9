import type { FormPost } from '@/platform/http/contract';

/** A value SQLite stores in our tables: integers and texts, NULL for absence. */
export type SqlValue = string | number | bigint | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, unknown>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowid: number;
}

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/**
 * One open database file. Every value travels as a bound parameter. The drivers themselves do
 * not promise an order between overlapping calls: `serialDriver` in this folder does.
 */
export interface SqlDriver {
  /** Runs one or more statements that take no parameters (the creation statements). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction: all of them or none. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  /**
   * Inserts the rows (values in `columns` order) replacing rows with the same key, in one
   * transaction: all of them or none.
   */
  insertMany(
    table: string,
    columns: readonly string[],
    rows: readonly (readonly SqlValue[])[],
  ): Promise<void>;
  /**
   * Posts the form, reads the answer with the named reader and stores its rows in one
   * transaction (all of them or none), where the database lives: in a browser the page only
   * receives the counts (`onProgress`: the rows read so far). The request, the transfer and the
   * reading hold nothing: other operations go on meanwhile. Drivers that read the whole answer
   * first write it inside `turn`; the browser's worker writes the rows as they come, in a
   * transaction the other operations share (see `SharedTransaction`). Never rejects: every
   * failure ends in its outcome, and changes nothing. `confirm` is asked before the rows are
   * kept: false ends in `dropped` (an answer that outlived what it was asked for). With a
   * `list` in the plan, `onList` hears the list's values of the rows read, a chunk at a time in
   * the answer's order, so the caller need not read them back. `signal` aborts a download no
   * longer wanted wherever it is (the transfer, the reading, the writing): it ends `dropped`
   * and writes nothing.
   */
  download(
    plan: DownloadPlan,
    onProgress?: (stored: number) => void,
    confirm?: () => boolean,
    turn?: WriteTurn,
    onList?: (rows: ListRows) => void,
    signal?: AbortSignal,
  ): Promise<DownloadOutcome>;
  close(): Promise<void>;
}

/** Runs `write` when the database's queue reaches it, and answers what it answers. */
export type WriteTurn = <T>(write: () => Promise<T>) => Promise<T>;

/** Runs the write at once: for a driver used without a queue. */
export const immediateTurn: WriteTurn = (write) => write();

/** What `download` fetches, how it reads the answer and where the rows go. */
export interface DownloadPlan {
  post: FormPost;
  /** The reader of the answer, by name: a worker cannot be handed a function. */
  reader: 'attendees' | 'events';
  /** The event the rows belong to (0 for the event list). */
  event: number;
  /** The language of translated texts (the events' titles). */
  lang?: string;
  table: string;
  /** The record fields written, in order; the rows replace rows with the same key. */
  columns: readonly string[];
  /**
   * The table's key columns, when known: a row of the answer then updates the stored row of its
   * key in place, and only when a value differs, instead of deleting and inserting it again.
   */
  key?: readonly string[];
  /**
   * The event's rows are deleted first, in the same transaction, so the table then holds
   * exactly the answer's rows for the event (a full refresh).
   */
  replaceEvent?: boolean;
  /** Every row of the table is deleted first, in the same transaction (the event list). */
  replaceTable?: boolean;
  /**
   * The columns (of `columns`) a list shows: the download hands their values of every row it
   * writes, and `order` in its outcome sorts them by the text column `key`.
   */
  list?: { columns: readonly string[]; key: string };
}

/**
 * The list's values of a chunk of rows, in the plan's `list.columns` order: per value a tag
 * (see rowcodec's `Tag`: Null, Float64 or Text), the numbers, and the texts. Two buffers and
 * a list of strings: cheap to move between threads.
 */
export interface ListRows {
  count: number;
  tags: Uint8Array;
  numbers: Float64Array;
  texts: string[];
}

/** How a download ended: only `stored` wrote anything, the rows of `ids` (their "id" column). */
export type DownloadOutcome =
  /**
   * `ids` in the answer's order, which the table may lose. `order`, for a plan with a list:
   * the positions of the rows handed, sorted by the list's key (code-unit order, equal keys in
   * the answer's order); absent when an id came twice, as the table then keeps one row.
   */
  | { kind: 'stored'; count: number; stamp: string; ids: number[]; order?: Int32Array }
  /** `confirm` said no, or the download was aborted: nothing was written. */
  | { kind: 'dropped' }
  | { kind: 'status'; status: number }
  | { kind: 'error'; code: number; message: string }
  /** `answered`: a status 200 came, but its body could not be read or stored. */
  | { kind: 'exception'; message: string; answered: boolean };

/** Opens (creating when missing) the named database file. */
export type SqlDriverFactory = (name: string) => Promise<SqlDriver>;

/** The database is held by another tab of the same origin; only one may use it at a time. */
export class StoreInUseError extends Error {
  override name = 'StoreInUseError';
  constructor() {
    super(
      'The app is already open in another tab or window. Close it there, then reload this page.',
    );
  }
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Quotes a table or column name; names come from our own mappers, never from input. */
export function quoteIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a plain SQL name: ${name}`);
  return `"${name}"`;
}

/** The single-row form of `insertMany`, shared by the drivers that loop over rows. */
export function insertOrReplaceSql(table: string, columns: readonly string[]): string {
  const names = columns.map(quoteIdentifier).join(', ');
  const marks = columns.map(() => '?').join(', ');
  return `INSERT OR REPLACE INTO ${quoteIdentifier(table)} (${names}) VALUES (${marks})`;
}

/**
 * The statement a download writes each row with: an update in place of the row with the same
 * key that leaves a row holding the same values untouched (most rows of a full download are
 * unchanged, and rewriting them costs the table and each index a delete and an insert), or
 * `insertOrReplaceSql` when the plan names no key.
 */
export function downloadRowSql(plan: Pick<DownloadPlan, 'table' | 'columns' | 'key'>): string {
  const { table, columns, key } = plan;
  if (!key || key.length === 0) return insertOrReplaceSql(table, columns);
  const names = columns.map(quoteIdentifier);
  const marks = columns.map(() => '?').join(', ');
  const keyed = new Set(key);
  const set = columns.filter((c) => !keyed.has(c)).map(quoteIdentifier);
  if (set.length === 0) {
    return `INSERT OR IGNORE INTO ${quoteIdentifier(table)} (${names.join(', ')}) VALUES (${marks})`;
  }
  const stored = set.join(', ');
  const sent = set.map((c) => `excluded.${c}`).join(', ');
  return (
    `INSERT INTO ${quoteIdentifier(table)} (${names.join(', ')}) VALUES (${marks}) ` +
    `ON CONFLICT (${key.map(quoteIdentifier).join(', ')}) DO UPDATE SET ` +
    `${set.map((c) => `${c} = excluded.${c}`).join(', ')} WHERE (${stored}) IS NOT (${sent})`
  );
}
