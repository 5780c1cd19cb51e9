/// <reference lib="webworker" />
// Fetches and scans a download beside the SQLite worker, handing it packed chunks of rows in
// the answer's order: a small pool of workers parses and reads the batches of elements
// meanwhile, and the writing of one chunk overlaps the reading of the next.
import { webHttp } from '../http/web';
import { readAnswer } from './answerReader';
import type { DownloadPlan } from './contract';
import { ParsePool } from './parsePool';
import type { ReaderMessage, ToReaderMessage } from './protocol';
import { chunkPacker, chunkTransfer, type ReaderChunk } from './readerChunk';
import { readSlices } from './sliceRead';
import { WriteWindow } from './writeWindow';

declare const self: DedicatedWorkerGlobalScope;

// Text per batch: large enough that a message costs little beside its parse, small enough that
// the last one after the answer's end is short and a parser's heap stays small (four times
// this left each parser tens of megabytes larger at a hundred thousand attendees).
const BATCH_CHARS = 1 << 17;
// Batches out per parser: enough to keep it busy, few enough to bound the text in flight.
const PER_PARSER = 3;
// A parser this late with a batch is let go, and its batches read here.
const LATE_MS = 5000;
// Chunks handed on ahead of the writer: enough that it never waits for the next one.
const AHEAD = 8;

/** Parsers beside this thread, the page's and the SQLite worker's: none on a small device. */
function parsers(): number {
  const cores = navigator.hardwareConcurrency || 1;
  return Math.max(0, Math.min(2, cores - 2));
}

const spawnParser = () =>
  new Worker(new URL('./parseWorker.ts', import.meta.url), { type: 'module' });

const writes = new WriteWindow(AHEAD);

self.onmessage = async (message: MessageEvent<ToReaderMessage>) => {
  if ('written' in message.data) {
    writes.wrote(message.data.written);
    return;
  }
  const plan: DownloadPlan = message.data;
  const pack = chunkPacker(plan);
  const inline = (parts: string[]) => readSlices(parts, plan, pack);
  let pool: ParsePool<ReaderChunk> | undefined;
  const { outcome, order } = await readAnswer(webHttp, plan, {
    read: (parts) => {
      // a small answer is read here whole; a large one starts the pool with its first batch
      if (!pool) {
        pool = new ParsePool(plan, spawnParser, parsers(), inline, LATE_MS);
        return inline(parts);
      }
      return pool.read(parts);
    },
    batchChars: BATCH_CHARS,
    get inFlight() {
      return Math.max(1, (pool?.size ?? 0) * PER_PARSER);
    },
    deliver: (chunk, end) => {
      const m: ReaderMessage = { ...chunk, end };
      self.postMessage(m, chunkTransfer(chunk));
      return writes.handedOn();
    },
  });
  pool?.close();
  const last: ReaderMessage = { kind: 'outcome', outcome, ordered: order !== undefined };
  self.postMessage(last);
  // sorted while the SQLite worker commits
  if (order) {
    const sorted: ReaderMessage = { kind: 'order', order: order() };
    self.postMessage(sorted);
  }
};
