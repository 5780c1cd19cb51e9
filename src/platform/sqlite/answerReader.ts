import type { HttpClient } from '@/platform/http/contract';

import type { DownloadOutcome, DownloadPlan } from './contract';
import { orderByKey } from './listRows';
import { ListStream } from './listStream';
import type { Timer } from './parsePool';
import { messageOf, READERS, type SliceRead } from './sliceRead';

/**
 * How the reading ended, and for a stored list, its `order` (see `DownloadOutcome`): asked
 * apart, so that a worker can sort while the rows are committed.
 */
export interface ReadOutcome {
  outcome: DownloadOutcome;
  order?: () => Int32Array;
}

export interface AnswerReading<C> {
  /** Reads a batch of slices, here or in another thread. Never rejects. */
  read(parts: string[]): SliceRead<C> | Promise<SliceRead<C>>;
  /** The text of the slices a batch gathers before it is read; 0 reads each slice alone. */
  batchChars: number;
  /** Batches read at once: the reading of the answer waits while this many are out. */
  inFlight: number;
  /** The rows of one batch, in the answer's order, with the count so far. */
  deliver(chunk: C, end: number): void | Promise<void>;
  /** Every batch was delivered and the answer is good: hand over what is still held. */
  flush?(): void | Promise<void>;
}

/** What stops a reading from outside: the caller's abort, and the clock of its silence. */
export interface ReadControl {
  /** The download is no longer wanted: it ends `dropped`, and delivers nothing more. */
  signal?: AbortSignal;
  timer?: Timer;
}

const realTimer: Timer = (fire, ms) => {
  const id = setTimeout(fire, ms);
  return () => clearTimeout(id);
};

// The list member of the answer that holds the rows.
const RESULTS = 'results';

// Thrown into the transfer to stop it once a batch failed: the batch's failure is the outcome.
const STOP = new Error('stopped');

const exception = (message: string): DownloadOutcome => ({
  kind: 'exception',
  message,
  answered: true,
});

/**
 * Posts, reads the answer as it arrives and hands the rows over in the answer's order: the
 * text is held a piece at a time and its elements are parsed a batch at a time, never whole;
 * batches may be read out of order elsewhere, but are delivered in order, and nothing after
 * a refused batch. `stored` once every batch was delivered. The answer decides as if read
 * whole: text that is not JSON (the first in the answer's order), then a refusing or
 * unreadable frame, then the first unreadable element, is the outcome; the caller then drops
 * the rows it was handed.
 */
export async function readAnswer<C>(
  http: HttpClient,
  plan: DownloadPlan,
  reading: AnswerReading<C>,
  { signal = plan.post.signal, timer = realTimer }: ReadControl = {},
): Promise<ReadOutcome> {
  if (signal?.aborted) return { outcome: { kind: 'dropped' } };
  // stops the transfer and every wait of the reading: the caller's abort, or a silence as long
  // as the time-out while the reading waits on its batches (the writer, behind them, included)
  const stop = new AbortController();
  const onAbort = () => stop.abort(signal?.reason);
  signal?.addEventListener('abort', onAbort);
  const stopped = new Promise<never>((_, reject) => {
    stop.signal.addEventListener('abort', () => reject(stop.signal.reason as Error));
  });
  stopped.catch(() => {});
  let silent: (() => void) | undefined;
  const moved = () => {
    silent?.();
    silent = timer(
      () => stop.abort(new Error('Request timed out: the answer stood still')),
      plan.post.timeoutMs,
    );
  };
  const waitFor = async (p: Promise<void>) => {
    moved();
    try {
      await Promise.race([p, stopped]);
    } finally {
      silent?.();
      silent = undefined;
    }
  };
  const stream = new ListStream(RESULTS);
  const ids: number[] = [];
  const keys: string[] = [];
  let count = 0;
  // the first failure of a batch, in the answer's order
  let failure: string | undefined;
  let unreadable: string | undefined;
  // text the scanner refused: it lies after every batch sent
  let scanFailure: { error: unknown } | undefined;
  let delivered: Promise<void> = Promise.resolve();
  const out: Promise<void>[] = [];
  let batch: string[] = [];
  let batchChars = 0;

  const handle = async (read: SliceRead<C>) => {
    if (failure !== undefined) return;
    if (read.kind === 'failed') {
      failure = read.message;
      return;
    }
    if (unreadable !== undefined) return;
    if (read.kind === 'unreadable') {
      unreadable = read.message;
      return;
    }
    count += read.count;
    for (const id of read.ids) ids.push(id);
    for (const key of read.keys) keys.push(key);
    if (read.count === 0) return;
    try {
      await reading.deliver(read.chunk, count);
    } catch (e) {
      failure = messageOf(e);
    }
  };

  const send = () => {
    if (batch.length === 0) return;
    const parts = batch;
    batch = [];
    batchChars = 0;
    let read: SliceRead<C> | Promise<SliceRead<C>>;
    try {
      read = reading.read(parts);
    } catch (e) {
      read = { kind: 'failed', message: messageOf(e) };
    }
    const settled = Promise.resolve(read).catch((e: unknown): SliceRead<C> => ({
      kind: 'failed',
      message: messageOf(e),
    }));
    delivered = delivered.then(() => settled).then(handle);
    out.push(delivered);
  };

  const take = async (text: string) => {
    if (stop.signal.aborted) throw stop.signal.reason;
    if (failure !== undefined) throw STOP;
    try {
      stream.push(text);
      for (let slice = stream.nextSlice(); slice !== undefined; slice = stream.nextSlice()) {
        batch.push(slice);
        batchChars += slice.length;
        if (batchChars >= reading.batchChars) send();
      }
    } catch (error) {
      scanFailure = { error };
      throw error;
    }
    while (out.length >= reading.inFlight) await waitFor(out.shift()!);
    if (stop.signal.aborted) throw stop.signal.reason;
  };

  let status = 0;
  let lost: { error: unknown } | undefined;
  try {
    // a client that cannot cancel its request is left to end on its own
    const posted = http.postFormPieces({ ...plan.post, signal: stop.signal }, take);
    posted.catch(() => {});
    status = await Promise.race([posted, stopped]);
    // the slices in hand lie before whatever stopped the transfer: they decide first
    send();
    await waitFor(delivered);
  } catch (error) {
    lost = { error };
    if (!stop.signal.aborted) {
      send();
      await waitFor(delivered).catch(() => {});
    }
  } finally {
    signal?.removeEventListener('abort', onAbort);
  }
  if (signal?.aborted) return { outcome: { kind: 'dropped' } };
  if (stop.signal.aborted) {
    return {
      outcome: { kind: 'exception', message: messageOf(stop.signal.reason), answered: false },
    };
  }
  if (failure !== undefined) return { outcome: exception(failure) };
  if (scanFailure) return { outcome: exception(messageOf(scanFailure.error)) };
  if (lost) {
    return { outcome: { kind: 'exception', message: messageOf(lost.error), answered: false } };
  }
  if (status !== 200) return { outcome: { kind: 'status', status } };
  try {
    const members = stream.finish();
    const frame = READERS[plan.reader].frame({
      ...Object.fromEntries(members),
      ...(stream.sawList ? { [RESULTS]: [] } : {}),
    });
    if (frame.kind !== 'ok') return { outcome: frame };
    if (unreadable !== undefined) return { outcome: exception(unreadable) };
    await reading.flush?.();
    const once = plan.list !== undefined && new Set(ids).size === ids.length;
    return {
      outcome: { kind: 'stored', count, stamp: frame.stamp, ids },
      ...(once ? { order: () => orderByKey(keys) } : {}),
    };
  } catch (e) {
    return { outcome: exception(messageOf(e)) };
  }
}
