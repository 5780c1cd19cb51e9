import { webHttp } from '../http/web';
import { type DownloadOutcome, type DownloadPlan, downloadRowSql, type ListRows } from './contract';
import { clearEventStatement, type RowSink, runDownload } from './download';
import type { ReaderMessage, ToReaderMessage } from './protocol';
import { bindPacked, bindSplit, insertRows } from './rowWrite';
import { SharedTransaction } from './sharedTransaction';
import { step } from './statementCache';
import { opened } from './workerOpen';

// The one transaction downloads write in, beside the queue of requests.
export const shared = new SharedTransaction({
  begin: () => opened().exec('BEGIN'),
  commit: () => opened().exec('COMMIT'),
  rollback: () => opened().exec('ROLLBACK'),
});

/**
 * Fetches and reads beside this worker (`readerWorker`), so the page only ever sees the counts,
 * and writes each chunk as it comes into one transaction shared with the requests that run
 * meanwhile (`SharedTransaction`): nothing waits for the network, and the reading of a chunk
 * overlaps the writing of the one before. The page is asked before the commit. Where a worker
 * cannot start one, it reads here and writes once the answer is in.
 */
export function download(
  plan: DownloadPlan,
  progress: (stored: number) => void,
  confirm: () => Promise<boolean>,
  list: (rows: ListRows) => void,
  signal?: AbortSignal,
): Promise<DownloadOutcome> {
  const sql = downloadRowSql(plan);
  let reader: Worker;
  try {
    reader = new Worker(new URL('./readerWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return runDownload(webHttp, plan, rowSink(sql), progress, confirm, undefined, list, signal);
  }
  return new Promise<DownloadOutcome>((resolve) => {
    const chunks: ReaderMessage[] = [];
    let outcome: DownloadOutcome | undefined;
    // the list's order, sorted by the reader while this worker commits
    let ordered: (order?: Int32Array) => void = () => {};
    let order: Promise<Int32Array | undefined> = Promise.resolve(undefined);
    let committed = false;
    let begun = false;
    let ended = false;
    let asking = false;
    let written = 0;
    const end = (result: DownloadOutcome) => {
      if (ended) return;
      ended = true;
      signal?.removeEventListener('abort', aborted);
      reader.terminate();
      chunks.length = 0;
      shared.leave(writer);
      resolve(result);
    };
    // no longer wanted: the reader stops with its transfer, and what was written goes back
    const aborted = () => {
      if (committed || ended) return;
      try {
        if (begun) shared.rollback(writer);
      } catch {
        // nothing of it was committed: the transaction ends with the worker's next one
      }
      end({ kind: 'dropped' });
    };
    const failed = (e: unknown) => {
      if (begun) shared.rollback(writer);
      end({
        kind: 'exception',
        message: e instanceof Error ? e.message : String(e),
        answered: true,
      });
    };
    // writes what has come, once the transaction is this download's
    const pump = () => {
      if (ended || asking) return;
      try {
        const stored = outcome?.kind === 'stored';
        if (outcome && !stored) {
          if (begun) shared.rollback(writer);
          return end(outcome);
        }
        // an answer without rows still empties the event it replaces
        if (chunks.length > 0 || (stored && !begun)) {
          if (!shared.take(writer)) return;
          if (!begun) {
            begun = true;
            const clear = clearEventStatement(plan);
            if (clear) step(clear.sql, clear.params);
          }
          const bound = chunks.splice(0);
          for (const m of bound) {
            if (m.kind === 'chunk') bindPacked(sql, plan.columns.length, m.packed);
            else if (m.kind === 'split') bindSplit(sql, plan.columns.length, m.split);
          }
          // the reader reads on as the rows go in
          written += bound.length;
          if (bound.length > 0) reader.postMessage({ written } satisfies ToReaderMessage);
        }
        if (outcome) commitIfWanted(outcome);
      } catch (e) {
        failed(e);
      }
    };
    const commitIfWanted = (read: DownloadOutcome) => {
      asking = true;
      confirm().then(
        (ok) => {
          if (ended) return;
          try {
            if (!ok) {
              shared.rollback(writer);
              return end({ kind: 'dropped' });
            }
            shared.commit(writer);
            committed = true;
            void order.then((sorted) =>
              end(sorted && read.kind === 'stored' ? { ...read, order: sorted } : read),
            );
          } catch (e) {
            failed(e);
          }
        },
        (e: unknown) => failed(e),
      );
    };
    const writer = { retry: pump };
    reader.onmessage = (message: MessageEvent<ReaderMessage>) => {
      if (ended) return;
      const m = message.data;
      if (m.kind === 'order') {
        ordered(m.order);
        return;
      }
      if (m.kind === 'outcome') {
        outcome = m.outcome;
        if (m.ordered) order = new Promise((resolve) => (ordered = resolve));
        else reader.terminate();
      } else {
        // the page has the list's values at once: they need no turn of the database
        if (m.list) list(m.list);
        chunks.push(m);
        progress(m.end);
      }
      pump();
    };
    reader.onerror = (e) => {
      e.preventDefault();
      // the rows are kept: only their order is missing
      if (committed) return ordered();
      failed(new Error(`The download's reader failed: ${e.message}`));
    };
    if (signal?.aborted) return end({ kind: 'dropped' });
    signal?.addEventListener('abort', aborted);
    reader.postMessage(plan);
  });
}

/** Writing where the rows were read, for when no reader worker can start. */
function rowSink(sql: string): RowSink {
  return {
    begin: () => void opened().exec('BEGIN'),
    insert: (rows) => insertRows(sql, rows),
    run: (statement, params) => step(statement, params),
    commit: () => void opened().exec('COMMIT'),
    rollback: () => void opened().exec('ROLLBACK'),
  };
}
