import type { DownloadOutcome, DownloadPlan, ListRows, SqlStatement, SqlValue } from './contract';
import type { ReaderChunk } from './readerChunk';

/** Messages between the page and the SQLite worker. */
export type WorkerRequest =
  | { op: 'open'; name: string }
  | { op: 'exec'; sql: string }
  | { op: 'run'; sql: string; params: readonly SqlValue[] }
  | { op: 'all'; sql: string; params: readonly SqlValue[] }
  | { op: 'transaction'; statements: readonly SqlStatement[] }
  /** One statement run once per packed row (see rowcodec), all chunks in one transaction. */
  | { op: 'bulk'; sql: string; width: number; chunks: readonly ArrayBuffer[] }
  /**
   * Runs beside the queue, writing the rows as they come into a transaction the other requests
   * share meanwhile; the worker asks the page (`confirm` response) before the commit.
   */
  | { op: 'download'; plan: DownloadPlan }
  | { op: 'close' };

/** Rows travel as UTF-8 JSON lists of row objects, moved not copied: far cheaper than cloning. */
export interface RowsResult {
  chunks: ArrayBuffer[];
}

export type WorkerResponse =
  /** Rows of an `all` still running: the page reads them while the worker steps on. */
  | { id: number; partial: ArrayBuffer }
  /** Rows a running download has written so far. */
  | { id: number; progress: number }
  /** The list's values of a chunk of rows a running download read (its plan's `list`). */
  | { id: number; list: ListRows }
  /** A download is read and asks whether to commit; the page answers with `ConfirmMessage`. */
  | { id: number; confirm: true }
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { name: string; message: string } };

/** The page's answer to a download's `confirm`, outside the queue of requests. */
export interface ConfirmMessage {
  confirmed: number;
  ok: boolean;
}

/** The page no longer wants download `aborted`: outside the queue of requests too. */
export interface AbortMessage {
  aborted: number;
}

/** Messages from the download's reader to the SQLite worker: packed rows, then how it ended. */
export type ReaderMessage =
  | (ReaderChunk & { end: number })
  /** `ordered`: the list's order follows. */
  | { kind: 'outcome'; outcome: DownloadOutcome; ordered: boolean }
  | { kind: 'order'; order: Int32Array };

/** Messages from the SQLite worker to the download's reader: the plan, then the chunks written. */
export type ToReaderMessage = DownloadPlan | { written: number };
