import { attendeeOfDownload, readAttendeesFrame } from '@/models/attendeeDownload';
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
  attendees: { frame: readAttendeesFrame, element: attendeeOfDownload },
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
 * Posts, reads the answer and writes every row through `sink` in one transaction, reporting the
 * rows written so far after each chunk. Any failure rolls back, and is its outcome.
 */
export async function runDownload(
  http: HttpClient,
  plan: DownloadPlan,
  sink: RowSink,
  onProgress: (stored: number) => void = () => {},
): Promise<DownloadOutcome> {
  const reader = READERS[plan.reader];
  const frame = await fetchFrame(http, plan, reader);
  if (frame.kind !== 'ok') return frame;
  const { results, stamp } = frame;
  const { columns, event } = plan;
  try {
    await sink.begin();
  } catch (e) {
    return { kind: 'exception', message: messageOf(e), answered: true };
  }
  try {
    if (plan.replaceEvent) {
      await sink.run(`DELETE FROM ${quoteIdentifier(plan.table)} WHERE "event" = ?`, [event]);
    }
    for (let start = 0; start < results.length; start += DOWNLOAD_CHUNK) {
      const end = Math.min(start + DOWNLOAD_CHUNK, results.length);
      const rows: SqlValue[][] = [];
      for (let i = start; i < end; i++) {
        const record = reader.element(results[i], event) as Record<string, SqlValue>;
        rows.push(columns.map((c) => record[c] as SqlValue));
      }
      await sink.insert(rows);
      onProgress(end);
    }
    await sink.commit();
  } catch (e) {
    try {
      await sink.rollback();
    } catch {
      // the failure that led here is the one to report
    }
    return { kind: 'exception', message: messageOf(e), answered: true };
  }
  return { kind: 'stored', count: results.length, stamp };
}
