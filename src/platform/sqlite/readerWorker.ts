/// <reference lib="webworker" />
// Fetches and reads a download beside the SQLite worker, handing it packed chunks of rows: the
// reading of one chunk overlaps the writing of the one before.
import { webHttp } from '../http/web';
import type { DownloadPlan } from './contract';
import { readDownload } from './download';
import type { ReaderMessage } from './protocol';
import { packRows } from './rowcodec';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async (message: MessageEvent<DownloadPlan>) => {
  const plan = message.data;
  const outcome = await readDownload(webHttp, plan, (rows, end) => {
    const packed = packRows(rows, plan.columns.length);
    const chunk: ReaderMessage = { kind: 'chunk', packed, end };
    self.postMessage(chunk, [packed]);
  });
  const last: ReaderMessage = { kind: 'outcome', outcome };
  self.postMessage(last);
};
