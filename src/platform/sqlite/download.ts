import type { HttpClient } from '@/platform/http/contract';

import { readAnswer, type ReadOutcome } from './answerReader';
import {
  type DownloadOutcome,
  type DownloadPlan,
  immediateTurn,
  type ListRows,
  quoteIdentifier,
  type SqlValue,
  type WriteTurn,
} from './contract';
import { packListRows } from './listRows';
import { messageOf, readSlices } from './sliceRead';

/** The writing side of a download: one transaction around the chunks of rows. */
export interface RowSink {
  begin(): void | Promise<void>;
  insert(rows: SqlValue[][]): void | Promise<void>;
  /** One statement inside the transaction. */
  run(sql: string, params: readonly SqlValue[]): void | Promise<void>;
  commit(): void | Promise<void>;
  rollback(): void | Promise<void>;
}

/**
 * For a plan that replaces the event's rows: the statement that deletes them, to run inside
 * the download's transaction before its first row.
 */
export function clearEventStatement(
  plan: DownloadPlan,
): { sql: string; params: SqlValue[] } | undefined {
  if (plan.replaceTable) return { sql: `DELETE FROM ${quoteIdentifier(plan.table)}`, params: [] };
  if (!plan.replaceEvent) return undefined;
  return {
    sql: `DELETE FROM ${quoteIdentifier(plan.table)} WHERE "event" = ?`,
    params: [plan.event],
  };
}

// Thrown inside the write once the download is no longer wanted.
const ABORTED = new Error('aborted');

/** Rows per chunk of the reading: the count on the page moves after each. */
export const DOWNLOAD_CHUNK = 5000;

/**
 * Posts, reads the answer as it arrives (`readAnswer`) and hands its rows to `onChunk` a chunk
 * at a time, with the count so far, each slice of elements parsed here as it comes.
 */
export async function readDownload(
  http: HttpClient,
  plan: DownloadPlan,
  onChunk: (rows: SqlValue[][], end: number, list?: ListRows) => void | Promise<void>,
  signal?: AbortSignal,
): Promise<ReadOutcome> {
  // the list's values come out of the rows as they are read: nobody reads them back
  const listAt = plan.list?.columns.map((c) => plan.columns.indexOf(c));
  let rows: SqlValue[][] = [];
  let count = 0;
  const flush = async () => {
    if (rows.length > 0) await onChunk(rows, count, listAt && packListRows(rows, listAt));
    rows = [];
  };
  return readAnswer(
    http,
    plan,
    {
      read: (parts) => readSlices(parts, plan, (read) => read),
      batchChars: 0,
      inFlight: 1,
      deliver: async (read) => {
        for (const row of read) {
          rows.push(row);
          count++;
          if (rows.length >= DOWNLOAD_CHUNK) await flush();
        }
      },
      flush,
    },
    { signal },
  );
}

/**
 * Posts and reads the whole answer first, holding nothing of the database; then, in its turn,
 * writes every row through `sink` in one transaction (the event's old rows deleted first when
 * the plan replaces them). `onProgress` hears the rows read so far. Any failure rolls back, and
 * is its outcome. `onList` hears the list's values of each chunk as it is read.
 */
export async function runDownload(
  http: HttpClient,
  plan: DownloadPlan,
  sink: RowSink,
  onProgress: (stored: number) => void = () => {},
  confirm: () => boolean | Promise<boolean> = () => true,
  turn: WriteTurn = immediateTurn,
  onList: (rows: ListRows) => void = () => {},
  abort?: AbortSignal,
): Promise<DownloadOutcome> {
  const signal = abort ?? plan.post.signal;
  const chunks: SqlValue[][][] = [];
  const { outcome, order } = await readDownload(
    http,
    plan,
    (rows, end, list) => {
      chunks.push(rows);
      if (list) onList(list);
      onProgress(end);
    },
    signal,
  );
  if (outcome.kind !== 'stored') return outcome;
  const read = order ? { ...outcome, order: order() } : outcome;
  return turn(async (): Promise<DownloadOutcome> => {
    if (signal?.aborted || !(await confirm()) || signal?.aborted) return { kind: 'dropped' };
    let begun = false;
    try {
      await sink.begin();
      begun = true;
      const clear = clearEventStatement(plan);
      if (clear) await sink.run(clear.sql, clear.params);
      for (const rows of chunks.splice(0)) {
        if (signal?.aborted) throw ABORTED;
        await sink.insert(rows);
      }
      if (signal?.aborted) throw ABORTED;
      await sink.commit();
      return read;
    } catch (e) {
      if (begun) {
        try {
          await sink.rollback();
        } catch {
          // the failure that led here is the one to report
        }
      }
      if (e === ABORTED) return { kind: 'dropped' };
      return { kind: 'exception', message: messageOf(e), answered: true };
    }
  });
}
