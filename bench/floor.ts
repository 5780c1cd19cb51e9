// The floor of the client's share of an open: what Node takes for the same answer with the
// plainest tools, JSON.parse of the whole body and one better-sqlite3 transaction of its rows
// into the app's own table and indexes. Measured beside the open, on the same machine and load.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { EVENTS } from '../server/seed';
import { AttendeeDao } from '../src/db/AttendeeDao';
import { INDEXES } from '../src/db/schema';
import { attendeeValuesOfDownload } from '../src/models/attendeeDownload';
import { insertOrReplaceSql } from '../src/platform/sqlite/contract';

export interface Floor {
  parseMs: number;
  insertMs: number;
  floorMs: number;
}

/** The full attendee download of the congress, fetched and unpacked (not timed). */
async function downloadBody(url: string, token: string): Promise<string> {
  const res = await fetch(`${url}/api/index.php`, {
    method: 'POST',
    body: new URLSearchParams({
      action: 'access_control_get_attendees',
      event: String(EVENTS.congress),
      token,
      date: '',
    }),
  });
  return res.text();
}

export async function nodeFloor(url: string, token: string): Promise<Floor> {
  const body = await downloadBody(url, token);
  let start = performance.now();
  const answer = JSON.parse(body) as { results: unknown[] };
  const parseMs = performance.now() - start;
  // the rows as the store takes them; making them is the client's own rule, not the floor
  const columns = AttendeeDao.mapColumns;
  const rows = answer.results.map((e) => {
    const values = attendeeValuesOfDownload(e, EVENTS.congress) as Record<string, unknown>;
    return columns.map((c) => values[c]);
  });
  const dir = mkdtempSync(join(tmpdir(), 'checkin-floor-'));
  try {
    const db = new Database(join(dir, 'event34.db'));
    db.exec(AttendeeDao.createTableQuery());
    for (const index of INDEXES) {
      if (index.includes(`ON "${AttendeeDao.tableName}"`)) db.exec(index);
    }
    const insert = db.prepare(insertOrReplaceSql(AttendeeDao.tableName, columns));
    start = performance.now();
    db.transaction(() => {
      for (const row of rows) insert.run(...row);
    })();
    const insertMs = performance.now() - start;
    db.close();
    return { parseMs, insertMs, floorMs: parseMs + insertMs };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
