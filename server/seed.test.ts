/*
 * Seeds in-memory databases and checks that the result is repeatable, that names and QR texts are
 * unique within an event where a search or scan relies on them, and that enlarging one event
 * leaves another alone.
 */
import { describe, expect, it } from 'vitest';

import { type Db, openDatabase } from './db';
import { EVENTS, fairAttendee, OTHER_EVENT_ATTENDEES, seed } from './seed';

/**
 * Turns all tables into one string, ordered by table name and row id, so two databases can be
 * compared in one step. SQLite's autoincrement counters are left out.
 */
function dump(db: Db): string {
  const tables = db
    .prepare(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY name`,
    )
    .all() as { name: string }[];
  return JSON.stringify(
    tables.map(({ name }) => db.prepare(`SELECT * FROM ${name} ORDER BY rowid`).all()),
    (_k, v: unknown) => (Buffer.isBuffer(v) ? v.toString('hex') : v),
  );
}

const count = (db: Db, event: number) =>
  (db.prepare('SELECT COUNT(*) AS n FROM attendees WHERE event_id = ?').get(event) as { n: number })
    .n;

describe('seed', () => {
  it('builds the same world every time', () => {
    const a = openDatabase(':memory:');
    const b = openDatabase(':memory:');
    seed(a);
    seed(b);
    expect(dump(a)).toBe(dump(b));
    // Seeding a filled database again must replace its rows; leftovers or duplicates would show up
    // in the dump.
    seed(a);
    expect(dump(a)).toBe(dump(b));
  });

  it('gives each attendee of an event its own full name, so a search by name can be tried', () => {
    const db = openDatabase(':memory:');
    seed(db);
    for (const event of [EVENTS.congress, EVENTS.fair, EVENTS.workshop]) {
      const { n, names } = db
        .prepare(
          `SELECT COUNT(*) AS n, COUNT(DISTINCT name || ' ' || last_name) AS names
             FROM attendees WHERE event_id = ?`,
        )
        .get(event) as { n: number; names: number };
      // One repeated full name would make the distinct count smaller than the number of rows.
      expect(names).toBe(n);
    }
  });

  it('seeds a hundred thousand attendees with unique QR texts, other events unchanged', () => {
    const db = openDatabase(':memory:');
    seed(db, { attendees: 100_000 });
    expect(count(db, EVENTS.congress)).toBe(100_000);
    const qr = db
      .prepare('SELECT COUNT(DISTINCT qr) AS n FROM attendees WHERE event_id = ?')
      .get(EVENTS.congress);
    expect(qr).toEqual({ n: 100_000 });
    expect(count(db, EVENTS.fair)).toBe(OTHER_EVENT_ATTENDEES.fair);
    // The fair's first id stays where fairAttendee puts it, so the 100,000 congress attendees do
    // not push other events' ids along.
    expect(
      db.prepare('SELECT MIN(id) AS id FROM attendees WHERE event_id = ?').get(EVENTS.fair),
    ).toEqual({
      id: fairAttendee(1),
    });
  });
});
