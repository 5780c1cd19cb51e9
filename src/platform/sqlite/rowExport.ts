import type { SqlValue } from '@sqlite.org/sqlite-wasm';

import { type HeapExports, SQLITE_DONE, SQLITE_ROW } from './heapBind';
import type { RowsResult } from './protocol';
import { bindable, prepared } from './statementCache';
import { api, fail, opened } from './workerOpen';

const columnsOf = new Map<string, { names: string[]; wrap: boolean }>();
const encoder = new TextEncoder();
// Rows come back in JSON lists of about this many bytes, so no single text gets huge.
const CHUNK_BYTES = 4 << 20;

function quote(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** Forgets the column lists, which a schema change may leave stale. */
export function clearShapes(): void {
  columnsOf.clear();
}

/**
 * Reads each row as one JSON object built by SQLite and copies its bytes out of the heap: the
 * standard API costs microseconds per cell and per string, which for a 19-column attendee list
 * adds up to seconds.
 */
export function all(
  sql: string,
  params: readonly SqlValue[],
  emit: (chunk: ArrayBuffer) => void,
): RowsResult {
  let shape = columnsOf.get(sql);
  if (!shape) {
    const names = prepared(sql).getColumnNames();
    const plainSelect = /^\s*(select|with)\b/i.test(sql);
    // Only a plain query with distinct column names can be wrapped in json_object.
    const wrap = names.length > 0 && plainSelect && new Set(names).size === names.length;
    shape = { names, wrap };
    columnsOf.set(sql, shape);
  }
  const columns = shape.names;
  if (!shape.wrap) {
    const rows = opened().exec({
      sql,
      bind: bindable(params),
      rowMode: 'array',
      returnValue: 'resultRows',
    });
    const objects = rows.map((values) => Object.fromEntries(columns.map((c, i) => [c, values[i]])));
    return { chunks: [encoder.encode(JSON.stringify(objects)).buffer as ArrayBuffer] };
  }
  // Objects rather than lists: the page's JSON reader then builds the rows directly, all of
  // one shape, which is much faster than filling them in by name afterwards.
  const fields = columns.map((c) => `'${c.replace(/'/g, "''")}', ${quote(c)}`).join(', ');
  const stmt = prepared(`SELECT json_object(${fields}) FROM (${sql})`);
  const { wasm } = api();
  const exports = wasm.exports as HeapExports;
  const p = stmt.pointer as number;
  const chunks: ArrayBuffer[] = [];
  // Small to start: most reads are single-row lookups.
  let out = new Uint8Array(4096);
  let at = 0;
  const close = (last: boolean) => {
    out[at++] = 0x5d; // ]
    const chunk = out.buffer.slice(0, at);
    if (last) chunks.push(chunk);
    else emit(chunk);
    at = 0;
  };
  try {
    const bind = bindable(params);
    if (bind) stmt.bind(bind);
    for (;;) {
      const rc = exports.sqlite3_step!(p);
      if (rc === SQLITE_DONE) break;
      if (rc !== SQLITE_ROW) fail();
      const text = exports.sqlite3_column_text!(p, 0);
      const n = exports.sqlite3_column_bytes!(p, 0);
      if (at > 0 && at + n + 2 > CHUNK_BYTES) close(false);
      if (at + n + 2 > out.length) {
        const bigger = new Uint8Array(Math.max(out.length * 2, at + n + 2));
        bigger.set(out.subarray(0, at));
        out = bigger;
      }
      out[at++] = at === 1 ? 0x5b : 0x2c; // [ or ,
      out.set(wasm.heap8u().subarray(text, text + n), at);
      at += n;
    }
  } finally {
    stmt.reset(true);
  }
  if (at > 0) close(true);
  return { chunks };
}
