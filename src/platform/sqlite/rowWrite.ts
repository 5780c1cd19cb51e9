import {
  bindNumber,
  bound,
  type HeapStatement,
  scratchOf,
  SQLITE_STATIC,
  stepRow,
  withStatement,
} from './heapBind';
import { type SplitRows, Tag } from './rowcodec';
import { writeUtf8 } from './utf8';
import { opened } from './workerOpen';

/** Binds every packed row of the chunk straight from a heap copy and steps once per row. */
export function bindPacked(sql: string, width: number, chunk: ArrayBuffer): void {
  withStatement(sql, (s) => {
    const { p, x, wasm } = s;
    const base = scratchOf(chunk.byteLength);
    wasm.heap8u().set(new Uint8Array(chunk), base);
    const view = new DataView(chunk);
    let at = 0;
    while (at < chunk.byteLength) {
      for (let i = 1; i <= width; i++) {
        const tag = view.getUint8(at);
        if (tag === Tag.Text) {
          const n = view.getUint32(at + 1, true);
          bound(x.sqlite3_bind_text!(p, i, base + at + 5, n, SQLITE_STATIC));
          at += 5 + n;
        } else if (tag === Tag.Int32) {
          bound(x.sqlite3_bind_int!(p, i, view.getInt32(at + 1, true)));
          at += 5;
        } else if (tag === Tag.Float64) {
          bound(x.sqlite3_bind_double!(p, i, view.getFloat64(at + 1, true)));
          at += 9;
        } else if (tag === Tag.BigInt) {
          bound(x.sqlite3_bind_int64!(p, i, view.getBigInt64(at + 1, true)));
          at += 9;
        } else {
          bound(x.sqlite3_bind_null!(p, i));
          at += 1;
        }
      }
      stepRow(s);
    }
  });
}

/** Binds split rows (see `splitRows`): each text runs from the heap copy to its NUL. */
export function bindSplit(sql: string, width: number, split: SplitRows): void {
  withStatement(sql, (s) => {
    const { p, x, wasm } = s;
    const { tags, numbers, texts } = split;
    const base = scratchOf(texts.byteLength);
    let heap = wasm.heap8u();
    heap.set(texts, base);
    let at = base;
    let n = 0;
    for (let t = 0; t < tags.length;) {
      // SQLite may grow the heap while stepping, which detaches the old view.
      if (heap.byteLength === 0) heap = wasm.heap8u();
      for (let i = 1; i <= width; i++, t++) {
        const tag = tags[t];
        if (tag === Tag.Text) {
          const stop = heap.indexOf(0, at);
          bound(x.sqlite3_bind_text!(p, i, at, stop - at, SQLITE_STATIC));
          at = stop + 1;
        } else if (tag === Tag.Float64) {
          bound(bindNumber(s, i, numbers[n++]!));
        } else {
          bound(x.sqlite3_bind_null!(p, i));
        }
      }
      stepRow(s);
    }
  });
}

/** Every packed chunk in one transaction. */
export function bulk(sql: string, width: number, chunks: readonly ArrayBuffer[]): void {
  opened().savepoint(() => {
    for (const chunk of chunks) bindPacked(sql, width, chunk);
  });
}

/** Binds one value of a plain row, its text written at `at`; returns where the next goes. */
function bindValue(s: HeapStatement, heap: Uint8Array, i: number, v: unknown, at: number) {
  const { p, x } = s;
  if (typeof v === 'string') {
    const end = writeUtf8(v, heap, at);
    bound(x.sqlite3_bind_text!(p, i, at, end - at, SQLITE_STATIC));
    return end;
  }
  if (typeof v === 'number') bound(bindNumber(s, i, v));
  else if (typeof v === 'bigint') bound(x.sqlite3_bind_int64!(p, i, v));
  else if (v === null) bound(x.sqlite3_bind_null!(p, i));
  else throw new TypeError(`Cannot store a value of type ${typeof v}`);
  return at;
}

/**
 * Binds and steps the rows one by one, each text written into the heap as UTF-8 by `writeUtf8`
 * and bound from there: an encoder call per value costs several times as much.
 */
export function insertRows(sql: string, rows: readonly (readonly unknown[])[]): void {
  let longest = 0;
  for (const row of rows) {
    let n = 0;
    for (const v of row) if (typeof v === 'string') n += v.length;
    if (n > longest) longest = n;
  }
  withStatement(sql, (s) => {
    // At most three bytes per code unit.
    const base = scratchOf(longest * 3 + 1);
    let heap = s.wasm.heap8u();
    for (const row of rows) {
      // SQLite may grow the heap while stepping, which detaches the old view.
      if (heap.byteLength === 0) heap = s.wasm.heap8u();
      let at = base;
      for (let i = 0; i < row.length; i++) at = bindValue(s, heap, i + 1, row[i], at);
      stepRow(s);
    }
  });
}
