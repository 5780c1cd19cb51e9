import {
  type DownloadOutcome,
  insertOrReplaceSql,
  type ListRows,
  type SqlDriver,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  StoreInUseError,
} from './contract';
import type {
  AbortMessage,
  ConfirmMessage,
  RowsResult,
  WorkerRequest,
  WorkerResponse,
} from './protocol';
import { packRows } from './rowcodec';

// Rows per packed buffer: a few megabytes each.
const BULK_CHUNK = 5000;

const decoder = new TextDecoder();

/**
 * Pushes row by row, since spreading a very long list into one `push` can exceed the engine's
 * argument limit.
 */
function readRows(chunk: ArrayBuffer, into: SqlRow[]): void {
  for (const row of JSON.parse(decoder.decode(chunk)) as SqlRow[]) into.push(row);
}

/**
 * The official SQLite WASM build in a module worker, on the "opfs-sahpool" VFS so the file
 * survives reloads without cross-origin isolation. Rejects with `StoreInUseError` when another
 * tab holds the database.
 */
export async function openWebDriver(name: string): Promise<SqlDriver> {
  const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
  interface Waiter {
    resolve: (v: unknown) => void;
    reject: (e: Error) => void;
    partial?: (chunk: ArrayBuffer) => void;
    progress?: (stored: number) => void;
    confirm?: () => boolean;
    list?: (rows: ListRows) => void;
  }
  const pending = new Map<number, Waiter>();
  let nextId = 1;

  worker.onmessage = (message: MessageEvent<WorkerResponse>) => {
    const response = message.data;
    const waiter = pending.get(response.id);
    if (!waiter) return;
    if ('confirm' in response) {
      let ok = false;
      try {
        ok = waiter.confirm?.() ?? true;
      } catch {
        // a failing question keeps nothing
      }
      const answer: ConfirmMessage = { confirmed: response.id, ok };
      worker.postMessage(answer);
      return;
    }
    if ('list' in response) {
      try {
        waiter.list?.(response.list);
      } catch {
        // the caller reads the rows back instead
      }
      return;
    }
    if ('progress' in response) {
      try {
        waiter.progress?.(response.progress);
      } catch {
        // a failing listener must not stop the download
      }
      return;
    }
    if ('partial' in response) {
      try {
        waiter.partial?.(response.partial);
      } catch (error) {
        // An unreadable chunk fails the read; the final answer is then ignored.
        pending.delete(response.id);
        waiter.reject(error instanceof Error ? error : new Error(String(error)));
      }
      return;
    }
    pending.delete(response.id);
    if (response.ok) {
      waiter.resolve(response.result);
    } else if (response.error.name === 'StoreInUseError') {
      waiter.reject(new StoreInUseError());
    } else {
      const error = new Error(response.error.message);
      error.name = response.error.name;
      waiter.reject(error);
    }
  };
  worker.onerror = (event) => {
    const error = new Error(`SQLite worker failed: ${event.message}`);
    for (const waiter of pending.values()) waiter.reject(error);
    pending.clear();
  };

  function call<T>(
    request: WorkerRequest,
    transfer: Transferable[] = [],
    partial?: (chunk: ArrayBuffer) => void,
    progress?: (stored: number) => void,
    confirm?: () => boolean,
    list?: (rows: ListRows) => void,
    signal?: AbortSignal,
  ): Promise<T> {
    const id = nextId++;
    signal?.addEventListener(
      'abort',
      () => {
        if (pending.has(id)) worker.postMessage({ aborted: id } satisfies AbortMessage);
      },
      { once: true },
    );
    return new Promise<T>((resolve, reject) => {
      pending.set(id, {
        resolve: resolve as (v: unknown) => void,
        reject,
        partial,
        progress,
        confirm,
        list,
      });
      worker.postMessage({ id, request }, transfer);
    });
  }

  const params = (values: readonly SqlValue[] | undefined) => [...(values ?? [])];

  try {
    await call({ op: 'open', name });
  } catch (error) {
    worker.terminate();
    throw error;
  }

  return {
    exec: (sql) => call({ op: 'exec', sql }),
    run: (sql, values) => call({ op: 'run', sql, params: params(values) }),
    async all(sql, values) {
      const rows: SqlRow[] = [];
      const request: WorkerRequest = { op: 'all', sql, params: params(values) };
      const rest = await call<RowsResult>(request, [], (chunk) => readRows(chunk, rows));
      for (const chunk of rest.chunks) readRows(chunk, rows);
      return rows;
    },
    transaction: (statements: readonly SqlStatement[]) =>
      call({
        op: 'transaction',
        statements: statements.map((s) => ({ sql: s.sql, params: params(s.params) })),
      }),
    async insertMany(table, columns, rows) {
      const chunks: ArrayBuffer[] = [];
      for (let i = 0; i < rows.length; i += BULK_CHUNK) {
        chunks.push(packRows(rows.slice(i, i + BULK_CHUNK), columns.length));
      }
      const sql = insertOrReplaceSql(table, columns);
      await call({ op: 'bulk', sql, width: columns.length, chunks }, chunks);
    },
    async download(withSignal, onProgress, confirm, _turn, onList, abort) {
      // a signal cannot cross to the worker: it is told of an abort instead
      const { signal: postSignal, ...post } = withSignal.post;
      const plan = { ...withSignal, post };
      const signal = abort ?? postSignal;
      if (signal?.aborted) return { kind: 'dropped' };
      try {
        // The worker writes the rows beside its queue as they come (see its `download`): the
        // page's turn is not needed.
        return await call<DownloadOutcome>(
          { op: 'download', plan },
          [],
          undefined,
          (stored) => onProgress?.(stored),
          confirm,
          onList,
          signal,
        );
      } catch (error) {
        // The worker itself failed; its transaction never committed.
        return { kind: 'exception', message: String(error), answered: false };
      }
    },
    async close() {
      await call({ op: 'close' });
      worker.terminate();
    },
  } satisfies SqlDriver;
}
