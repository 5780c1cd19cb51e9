import type { ListRows, SqlRow, SqlValue } from './contract';
import { Tag } from './rowcodec';

/**
 * The values at `positions` of each row, packed as `ListRows`. The texts travel as a list:
 * on arrival each is a string of its own, where slices of one joined text would keep the
 * whole of it alive for as long as any row lives.
 */
export function packListRows(
  rows: readonly (readonly SqlValue[])[],
  positions: readonly number[],
): ListRows {
  const width = positions.length;
  const tags = new Uint8Array(rows.length * width);
  const numbers = new Float64Array(rows.length * width);
  const texts: string[] = [];
  let t = 0;
  let n = 0;
  for (const row of rows) {
    for (const p of positions) {
      const value = row[p];
      if (typeof value === 'string') {
        tags[t++] = Tag.Text;
        texts.push(value);
      } else if (typeof value === 'number') {
        tags[t++] = Tag.Float64;
        numbers[n++] = value;
      } else if (typeof value === 'bigint') {
        tags[t++] = Tag.Float64;
        numbers[n++] = Number(value);
      } else {
        tags[t++] = Tag.Null;
      }
    }
  }
  return {
    count: rows.length,
    tags,
    numbers: numbers.slice(0, n),
    texts,
  };
}

/**
 * Each row of `rows` as an object keyed by `columns` (one object, refilled for each row: the
 * visitor copies what it keeps).
 */
export function eachListRow(
  rows: ListRows,
  columns: readonly string[],
  visit: (row: SqlRow) => void,
): void {
  const { tags, numbers, texts } = rows;
  const row: SqlRow = {};
  let t = 0;
  let n = 0;
  let l = 0;
  for (let r = 0; r < rows.count; r++) {
    for (const column of columns) {
      const tag = tags[t++];
      if (tag === Tag.Text) {
        row[column] = texts[l++];
      } else if (tag === Tag.Float64) {
        row[column] = numbers[n++];
      } else {
        row[column] = null;
      }
    }
    visit(row);
  }
}

/**
 * Positions 0…n-1 sorted by `keys` in code-unit order (as `<` compares), equal keys in
 * position order.
 */
export function orderByKey(keys: readonly string[]): Int32Array {
  const order = Int32Array.from(keys, (_, i) => i);
  return order.sort((a, b) => {
    const x = keys[a]!;
    const y = keys[b]!;
    return x < y ? -1 : x > y ? 1 : a - b;
  });
}

/** The buffers of list values, to move rather than copy. */
export function listTransfer(list: ListRows | undefined): Transferable[] {
  return list ? [list.tags.buffer, list.numbers.buffer] : [];
}
