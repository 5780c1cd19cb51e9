import {
  quoteIdentifier,
  type SqlDriver,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  StoreInUseError,
} from './contract';
import type { RowsResult, WorkerRequest, WorkerResponse } from './protocol';

// Rows per bound JSON text: keeps each text a few megabytes.
const BULK_CHUNK = 5000;

function toRows({ columns, json }: RowsResult): SqlRow[] {
  const arrays = JSON.parse(json) as unknown[][];
  return arrays.map((values) => {
    const row: SqlRow = {};
    for (let i = 0; i < columns.length; i++) row[columns[i] as string] = values[i];
    return row;
  });
}

/** `INSERT OR REPLACE ... SELECT value->>0, ... FROM json_each(?)`: one statement per chunk. */
function bulkInsertSql(table: string, columns: readonly string[]): string {
  const names = columns.map(quoteIdentifier).join(', ');
  const values = columns.map((_, i) => `value->>${i}`).join(', ');
  return `INSERT OR REPLACE INTO ${quoteIdentifier(table)} (${names}) SELECT ${values} FROM json_each(?)`;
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

  function call<T>(request: WorkerRequest): Promise<T> {
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      worker.postMessage({ id, request });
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
      const chunks: string[] = [];
      for (let i = 0; i < rows.length; i += BULK_CHUNK) {
        chunks.push(JSON.stringify(rows.slice(i, i + BULK_CHUNK)));
      }
      await call({ op: 'bulk', sql: bulkInsertSql(table, columns), chunks });
    },
    async close() {
      await call({ op: 'close' });
      worker.terminate();
    },
  } satisfies SqlDriver;
}
