import { attendeeValuesOfDownload, readAttendeesFrame } from '@/models/attendeeDownload';
import type { HttpClient } from '@/platform/http/contract';

import {
  type DownloadOutcome,
  type DownloadPlan,
  quoteIdentifier,
  type SqlValue,
} from './contract';

interface Reader {
  frame(answer: unknown): { kind: 'ok'; stamp: string; results: readonly unknown[] } | Failed;
  element(element: unknown, event: number): object;
}
type Failed = { kind: 'error'; code: number; message: string };

const READERS: Record<DownloadPlan['reader'], Reader> = {
  attendees: { frame: readAttendeesFrame, element: attendeeValuesOfDownload },
};

/** The writing side of a download, one transaction around the chunks of rows. */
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
  if (!plan.replaceEvent) return undefined;
  return {
    sql: `DELETE FROM ${quoteIdentifier(plan.table)} WHERE "event" = ?`,
    params: [plan.event],
  };
}

/** Rows per write: the count on the page moves after each. */
export const DOWNLOAD_CHUNK = 5000;

const messageOf = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

type Frame = ReturnType<Reader['frame']>;

/** Posts and reads the answer's frame; the answer's text lives only in here. */
async function fetchFrame(
  http: HttpClient,
  plan: DownloadPlan,
  reader: Reader,
): Promise<Frame | DownloadOutcome> {
  let text: string;
  try {
    const answer = await http.postForm(plan.post);
    if (answer.status !== 200) return { kind: 'status', status: answer.status };
    text = answer.text;
  } catch (e) {
    return { kind: 'exception', message: messageOf(e), answered: false };
  }
  try {
    return reader.frame(JSON.parse(text));
  } catch (e) {
    return { kind: 'exception', message: messageOf(e), answered: true };
  }
}

/**
 * Posts, reads the answer and hands its rows to `onChunk` a chunk at a time, with the count so
 * far. `stored` once every chunk was taken; a throw of `onChunk` ends in an exception.
 */
export async function readDownload(
  http: HttpClient,
  plan: DownloadPlan,
  onChunk: (rows: SqlValue[][], end: number) => void | Promise<void>,
  beforeRows: () => void | Promise<void> = () => {},
): Promise<DownloadOutcome> {
  const reader = READERS[plan.reader];
  const frame = await fetchFrame(http, plan, reader);
  if (frame.kind !== 'ok') return frame;
  const { results, stamp } = frame;
  const { columns, event } = plan;
  const ids: number[] = [];
  try {
    await beforeRows();
    for (let start = 0; start < results.length; start += DOWNLOAD_CHUNK) {
      const end = Math.min(start + DOWNLOAD_CHUNK, results.length);
      const rows: SqlValue[][] = [];
      for (let i = start; i < end; i++) {
        const record = reader.element(results[i], event) as Record<string, SqlValue>;
        rows.push(columns.map((c) => record[c] as SqlValue));
        if (typeof record.id === 'number') ids.push(record.id);
      }
      await onChunk(rows, end);
    }
  } catch (e) {
    return { kind: 'exception', message: messageOf(e), answered: true };
  }
  return { kind: 'stored', count: results.length, stamp, ids };
}

/**
 * Posts, reads the answer and writes every row through `sink` in one transaction, reporting the
 * rows written so far after each chunk. Any failure rolls back, and is its outcome.
 */
export async function runDownload(
  http: HttpClient,
  plan: DownloadPlan,
  sink: RowSink,
  onProgress: (stored: number) => void = () => {},
): Promise<DownloadOutcome> {
  let begun = false;
  let outcome = await readDownload(
    http,
    plan,
    async (rows, end) => {
      await sink.insert(rows);
      onProgress(end);
    },
    async () => {
      await sink.begin();
      begun = true;
      const clear = clearEventStatement(plan);
      if (clear) await sink.run(clear.sql, clear.params);
    },
  );
  if (begun && outcome.kind === 'stored') {
    try {
      await sink.commit();
    } catch (e) {
      outcome = { kind: 'exception', message: messageOf(e), answered: true };
    }
  }
  if (begun && outcome.kind !== 'stored') {
    try {
      await sink.rollback();
    } catch {
      // the failure that led here is the one to report
    }
  }
  return outcome;
}
