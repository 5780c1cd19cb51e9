import {
  insertOrReplaceSql,
  type SqlDriver,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  StoreInUseError,
} from './contract';
import type { RowsResult, WorkerRequest, WorkerResponse } from './protocol';
import { packRows } from './rowcodec';

// Rows per packed buffer: a few megabytes each.
const BULK_CHUNK = 5000;

const decoder = new TextDecoder();

function toRows({ columns, chunks }: RowsResult): SqlRow[] {
  const rows: SqlRow[] = [];
  for (const chunk of chunks) {
    for (const values of JSON.parse(decoder.decode(chunk)) as unknown[][]) {
      const row: SqlRow = {};
      for (let i = 0; i < columns.length; i++) row[columns[i] as string] = values[i];
      rows.push(row);
    }
  }
  return rows;
}

/**
 * The official SQLite WASM build in a module worker, on the "opfs-sahpool" VFS so the file
 * survives reloads without cross-origin isolation. Rejects with `StoreInUseError` when another
 * tab holds the database.
 */
export async function openWebDriver(name: string): Promise<SqlDriver> {
  const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  let nextId = 1;

  worker.onmessage = (message: MessageEvent<WorkerResponse>) => {
    const response = message.data;
    const waiter = pending.get(response.id);
    if (!waiter) return;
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

  function call<T>(request: WorkerRequest, transfer: Transferable[] = []): Promise<T> {
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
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
    all: async (sql, values) =>
      toRows(await call<RowsResult>({ op: 'all', sql, params: params(values) })),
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
    async close() {
      await call({ op: 'close' });
      worker.terminate();
    },
  } satisfies SqlDriver;
}
