/// <reference lib="webworker" />
// Parses and reads batches of a download's elements for its reader (see `ParsePool`).
import type { ParseAnswer, ParseRequest } from './parsePool';
import { chunkPacker, chunkTransfer, type ReaderChunk } from './readerChunk';
import { readSlices } from './sliceRead';

declare const self: DedicatedWorkerGlobalScope;

let read: ((parts: string[]) => ParseAnswer<ReaderChunk>['read']) | undefined;

// The plan must come first, as it sets the reading function; a batch before it is dropped
// unanswered. Batches are read synchronously, so answers leave in the order the batches came,
// which the pool's timers rely on.
self.onmessage = (message: MessageEvent<ParseRequest>) => {
  const request = message.data;
  if ('plan' in request) {
    const { plan } = request;
    const pack = chunkPacker(plan);
    read = (parts) => readSlices(parts, plan, pack);
    return;
  }
  if (!read) return;
  const answer: ParseAnswer<ReaderChunk> = { seq: request.seq, read: read(request.parts) };
  // The buffers are moved, so the chunk is unusable here afterwards.
  self.postMessage(answer, answer.read.kind === 'rows' ? chunkTransfer(answer.read.chunk) : []);
};
