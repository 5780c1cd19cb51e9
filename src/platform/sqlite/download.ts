import { attendeeValuesOfDownload, readAttendeesFrame } from '@/models/attendeeDownload';
import { eventOfDownload, readEventsFrame } from '@/models/eventDownload';
import type { HttpClient } from '@/platform/http/contract';

import {
  type DownloadOutcome,
  type DownloadPlan,
  immediateTurn,
  type ListRows,
  quoteIdentifier,
  type SqlValue,
  type WriteTurn,
} from './contract';
import { orderByKey, packListRows } from './listRows';
import { ListStream } from './listStream';

interface Reader {
  frame(answer: unknown): { kind: 'ok'; stamp: string; results: readonly unknown[] } | Failed;
  /** The element's row as a record, or undefined for an element that is not kept. */
  element(element: unknown, plan: DownloadPlan): object | undefined;
}
type Failed = { kind: 'error'; code: number; message: string };

const READERS: Record<DownloadPlan['reader'], Reader> = {
  attendees: {
    frame: readAttendeesFrame,
    element: (element, plan) => attendeeValuesOfDownload(element, plan.event),
  },
  events: {
    frame: readEventsFrame,
    element: (element, plan) => eventOfDownload(element, plan.lang ?? 'en'),
  },
};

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

/** Rows per chunk of the reading: the count on the page moves after each. */
export const DOWNLOAD_CHUNK = 5000;

const messageOf = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/**
 * Posts, reads the answer as it arrives and hands its rows to `onChunk` a chunk at a time, with
 * the count so far: the answer's text is held a piece at a time and its elements parsed one by
 * one, never whole. `stored` once every chunk was handed over. The answer decides as if read
 * whole: text that is not JSON, then a refusing or unreadable frame, then an unreadable element,
 * in that order, is the outcome; the caller then drops the chunks it was handed.
 */
export async function readDownload(
  http: HttpClient,
  plan: DownloadPlan,
  onChunk: (rows: SqlValue[][], end: number, list?: ListRows) => void | Promise<void>,
): Promise<ReadOutcome> {
  const reader = READERS[plan.reader];
  const { columns } = plan;
  // the list's values come out of the rows as they are read: nobody reads them back
  const listAt = plan.list?.columns.map((c) => columns.indexOf(c));
  const keyAt = plan.list ? columns.indexOf(plan.list.key) : -1;
  const keys: string[] = [];
  const stream = new ListStream(RESULTS);
  const ids: number[] = [];
  let rows: SqlValue[][] = [];
  let count = 0;
  // an element that fails its checks: reported once the whole text proved to be JSON
  let unreadable: unknown;
  // text that is not JSON ends the reading at once
  let answerFailure: { error: unknown } | undefined;

  const flush = async () => {
    if (rows.length > 0) await onChunk(rows, count, listAt && packListRows(rows, listAt));
    rows = [];
  };

  const take = async (text: string) => {
    try {
      stream.push(text);
      for (let slice = stream.nextSlice(); slice !== undefined; slice = stream.nextSlice()) {
        // the scanner checked what lies between the elements: the list parses as they would
        for (const parsed of JSON.parse(`[${slice}]`) as unknown[]) {
          if (unreadable !== undefined) continue;
          try {
            const record = reader.element(parsed, plan) as Record<string, SqlValue> | undefined;
            if (!record) continue;
            count++;
            const row = columns.map((c) => record[c] as SqlValue);
            rows.push(row);
            if (typeof record.id === 'number') ids.push(record.id);
            if (keyAt >= 0) keys.push(String(row[keyAt]));
          } catch (e) {
            unreadable = e;
            rows = [];
          }
          if (rows.length >= DOWNLOAD_CHUNK) await flush();
        }
      }
    } catch (error) {
      answerFailure = { error };
      throw error;
    }
  };

  let status: number;
  try {
    status = await http.postFormPieces(plan.post, take);
  } catch (e) {
    if (answerFailure) return { outcome: exception(answerFailure.error) };
    return { outcome: { kind: 'exception', message: messageOf(e), answered: false } };
  }
  if (status !== 200) return { outcome: { kind: 'status', status } };
  try {
    const members = stream.finish();
    const frame = reader.frame({
      ...Object.fromEntries(members),
      ...(stream.sawList ? { [RESULTS]: [] } : {}),
    });
    if (frame.kind !== 'ok') return { outcome: frame };
    if (unreadable !== undefined) return { outcome: exception(unreadable) };
    await flush();
    const once = listAt !== undefined && new Set(ids).size === ids.length;
    return {
      outcome: { kind: 'stored', count, stamp: frame.stamp, ids },
      ...(once ? { order: () => orderByKey(keys) } : {}),
    };
  } catch (e) {
    return { outcome: exception(e) };
  }
}

/**
 * How the reading ended, and for a stored list, its `order` (see `DownloadOutcome`): asked
 * apart, so that a worker can sort while the rows are committed.
 */
export interface ReadOutcome {
  outcome: DownloadOutcome;
  order?: () => Int32Array;
}

// The list member of the answer that holds the rows.
const RESULTS = 'results';

const exception = (e: unknown): DownloadOutcome => ({
  kind: 'exception',
  message: messageOf(e),
  answered: true,
});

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
): Promise<DownloadOutcome> {
  const chunks: SqlValue[][][] = [];
  const { outcome, order } = await readDownload(http, plan, (rows, end, list) => {
    chunks.push(rows);
    if (list) onList(list);
    onProgress(end);
  });
  if (outcome.kind !== 'stored') return outcome;
  const read = order ? { ...outcome, order: order() } : outcome;
  return turn(async (): Promise<DownloadOutcome> => {
    if (!(await confirm())) return { kind: 'dropped' };
    let begun = false;
    try {
      await sink.begin();
      begun = true;
      const clear = clearEventStatement(plan);
      if (clear) await sink.run(clear.sql, clear.params);
      for (const rows of chunks.splice(0)) await sink.insert(rows);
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
      return { kind: 'exception', message: messageOf(e), answered: true };
    }
  });
}
