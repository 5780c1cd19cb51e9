/// <reference lib="webworker" />
// Fetches and reads a download beside the SQLite worker, handing it packed chunks of rows: the
// reading of one chunk overlaps the writing of the one before.
import { webHttp } from '../http/web';
import type { DownloadPlan } from './contract';
import { readDownload } from './download';
import { listTransfer, type ReaderMessage } from './protocol';
import { packRows, splitRows } from './rowcodec';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async (message: MessageEvent<DownloadPlan>) => {
  const plan = message.data;
  const width = plan.columns.length;
  const { outcome, order } = await readDownload(webHttp, plan, (rows, end, list) => {
    const split = splitRows(rows, width);
    const listed = list ? { list } : {};
    if (split) {
      const chunk: ReaderMessage = { kind: 'split', split, end, ...listed };
      self.postMessage(chunk, [
        split.tags.buffer,
        split.numbers.buffer,
        split.texts.buffer,
        ...listTransfer(list),
      ]);
    } else {
      const packed = packRows(rows, width);
      const chunk: ReaderMessage = { kind: 'chunk', packed, end, ...listed };
      self.postMessage(chunk, [packed, ...listTransfer(list)]);
    }
  });
  const last: ReaderMessage = { kind: 'outcome', outcome, ordered: order !== undefined };
  self.postMessage(last);
  // sorted while the SQLite worker commits
  if (order) {
    const sorted: ReaderMessage = { kind: 'order', order: order() };
    self.postMessage(sorted);
  }
};
