/// <reference lib="webworker" />
// The SQLite worker's entry: takes the page's messages and hands each request to its piece.
import type { SqlStatement } from './contract';
import { listTransfer } from './listRows';
import {
  type AbortMessage,
  type ConfirmMessage,
  type RowsResult,
  type WorkerRequest,
  type WorkerResponse,
} from './protocol';
import { all, clearShapes } from './rowExport';
import { bulk } from './rowWrite';
import { clearStatements, lastInsertRowid, step } from './statementCache';
import { download, shared } from './workerDownload';
import { close, open, opened } from './workerOpen';

declare const self: DedicatedWorkerGlobalScope;

function forgetStatements(): void {
  clearStatements();
  clearShapes();
}

function handle(request: WorkerRequest, id: number): unknown {
  switch (request.op) {
    case 'open':
      return open(request.name);
    case 'exec':
      // A schema change may leave cached statements and column lists stale.
      forgetStatements();
      shared.write(() => opened().exec(request.sql));
      return undefined;
    case 'run':
      return shared.write(() => {
        step(request.sql, request.params);
        return { changes: opened().changes(), lastInsertRowid: lastInsertRowid() };
      });
    case 'all':
      return all(request.sql, request.params, (partial) => {
        const message: WorkerResponse = { id, partial };
        self.postMessage(message, [partial]);
      });
    case 'transaction':
      // a savepoint, so that it also nests inside a download's open transaction
      shared.write(() =>
        opened().savepoint(() => {
          for (const s of request.statements as SqlStatement[]) step(s.sql, s.params);
        }),
      );
      return undefined;
    case 'download': {
      const abort = new AbortController();
      aborts.set(id, abort);
      return download(
        request.plan,
        (stored) => {
          const message: WorkerResponse = { id, progress: stored };
          self.postMessage(message);
        },
        () => askPage(id),
        (rows) => {
          const message: WorkerResponse = { id, list: rows };
          self.postMessage(message, listTransfer(rows));
        },
        abort.signal,
      ).finally(() => aborts.delete(id));
    }
    case 'bulk':
      shared.write(() => bulk(request.sql, request.width, request.chunks));
      return undefined;
    case 'close':
      forgetStatements();
      close();
      return undefined;
  }
}

function transferOf(result: unknown): Transferable[] {
  if (result && typeof result === 'object' && 'chunks' in result) {
    return (result as RowsResult).chunks;
  }
  return [];
}

const confirmations = new Map<number, (ok: boolean) => void>();
const aborts = new Map<number, AbortController>();

/** Whether the page still wants download `id` committed. */
function askPage(id: number): Promise<boolean> {
  return new Promise((resolve) => {
    confirmations.set(id, resolve);
    const message: WorkerResponse = { id, confirm: true };
    self.postMessage(message);
  });
}

// One request at a time, in arrival order, even while the file is still being opened. A
// download runs beside the queue (its write comes in the page's turn, see `download`), and its
// confirmation answers it directly.
let tail: Promise<unknown> = Promise.resolve();

async function respond(id: number, request: WorkerRequest): Promise<void> {
  let response: WorkerResponse;
  try {
    response = { id, ok: true, result: await handle(request, id) };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    response = { id, ok: false, error: { name: e.name, message: e.message } };
  }
  self.postMessage(response, response.ok ? transferOf(response.result) : []);
}

self.onmessage = (
  message: MessageEvent<{ id: number; request: WorkerRequest } | ConfirmMessage | AbortMessage>,
) => {
  if ('aborted' in message.data) {
    aborts.get(message.data.aborted)?.abort();
    return;
  }
  if ('confirmed' in message.data) {
    const { confirmed, ok } = message.data;
    confirmations.get(confirmed)?.(ok);
    confirmations.delete(confirmed);
    return;
  }
  const { id, request } = message.data;
  if (request.op === 'download') void respond(id, request);
  else tail = tail.then(() => respond(id, request));
};
