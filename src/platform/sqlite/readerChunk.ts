import type { ListRows, SqlValue } from './contract';
import { listTransfer, packListRows } from './listRows';
import { packRows, type SplitRows, splitRows } from './rowcodec';
import type { ReadingPlan } from './sliceRead';

/** The rows of one batch as they travel to the SQLite worker, with the list's values. */
export type ReaderChunk =
  | { kind: 'chunk'; packed: ArrayBuffer; list?: ListRows }
  | { kind: 'split'; split: SplitRows; list?: ListRows };

/** Packs rows of the plan's columns for the SQLite worker: split where it can, else packed. */
export function chunkPacker(plan: ReadingPlan): (rows: SqlValue[][]) => ReaderChunk {
  const width = plan.columns.length;
  // the list's values come out of the rows as they are read: nobody reads them back
  const listAt = plan.list?.columns.map((c) => plan.columns.indexOf(c));
  return (rows) => {
    const listed = listAt ? { list: packListRows(rows, listAt) } : {};
    const split = splitRows(rows, width);
    if (split) return { kind: 'split', split, ...listed };
    return { kind: 'chunk', packed: packRows(rows, width), ...listed };
  };
}

/** The buffers of a chunk, to move rather than copy. */
export function chunkTransfer(chunk: ReaderChunk): Transferable[] {
  const list = listTransfer(chunk.list);
  if (chunk.kind === 'chunk') return [chunk.packed, ...list];
  const { tags, numbers, texts } = chunk.split;
  return [tags.buffer, numbers.buffer, texts.buffer, ...list];
}
