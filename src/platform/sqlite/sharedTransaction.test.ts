/*
 * Runs the shared transaction over a real in-memory SQLite database, so begin, commit and rollback
 * have their true effect on the rows. A download's rows are inserted directly once `take` has
 * answered true, while other requests go through `write`, which is what lets them survive a
 * rollback. Fixed cases come first; then random interleavings of three downloads and other writes
 * are compared with a plain list of the ids that should remain.
 */
import Database from 'better-sqlite3';
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';

import { SharedTransaction } from './sharedTransaction';

let db: Database.Database;
let shared: SharedTransaction;
const insert = (id: number) => db.prepare('INSERT INTO t (id) VALUES (?)').run(id);
const ids = () => (db.prepare('SELECT id FROM t ORDER BY id').pluck().all() as number[]).join(',');

beforeEach(() => {
  db = new Database(':memory:');
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY)');
  shared = newShared();
});

/**
 * The closures look `db` up at call time, so they follow it when it is reassigned.
 */
const newShared = () =>
  new SharedTransaction({
    begin: () => db.exec('BEGIN'),
    commit: () => db.exec('COMMIT'),
    rollback: () => db.exec('ROLLBACK'),
  });

describe('a download writing beside other requests', () => {
  it.each([
    ['kept', 'commit', '1,2,9'],
    // the download's rows go; the other request's write is made again on its own
    ['undone', 'rollback', '9'],
  ] as const)('%s: another write made meanwhile is never lost', (_name, end, after) => {
    const download = { retry: () => {} };
    expect(shared.take(download)).toBe(true);
    insert(1);
    shared.write(() => insert(9));
    insert(2);
    expect(ids()).toBe('1,2,9');
    // Rolling back removes 1, 2 and 9 together, then runs the noted insert of 9 again outside any
    // transaction.
    shared[end](download);
    expect(db.inTransaction).toBe(false);
    expect(ids()).toBe(after);
  });

  it('lets one download write at a time; the next one is called when it is free', () => {
    const tries: string[] = [];
    const first = { retry: () => tries.push('first') };
    const second = { retry: () => tries.push('second') };
    expect(shared.take(first)).toBe(true);
    expect(shared.take(second)).toBe(false);
    shared.commit(first);
    expect(tries).toEqual(['second']);
    expect(shared.take(second)).toBe(true);
    // `leave` only drops a writer from the waiting ones: the second still owns the transaction, so
    // the rollback after it must be what closes it.
    shared.leave(second);
    shared.rollback(second);
    expect(db.inTransaction).toBe(false);
  });

  it('writes outside a download are plain writes', () => {
    shared.write(() => insert(5));
    expect(db.inTransaction).toBe(false);
    expect(ids()).toBe('5');
  });
});

describe('any interleaving of downloads and other writes', () => {
  const step = fc.oneof(
    fc.record({ kind: fc.constant('row' as const), download: fc.integer({ min: 0, max: 2 }) }),
    fc.record({ kind: fc.constant('other' as const) }),
    fc.record({
      kind: fc.constant('end' as const),
      download: fc.integer({ min: 0, max: 2 }),
      keep: fc.boolean(),
    }),
  );

  it('keeps every other write and exactly the rows of the downloads kept', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        // `beforeEach` runs once for the whole property, so each generated run needs its own
        // database and instance.
        db = new Database(':memory:');
        db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY)');
        shared = newShared();
        let next = 1;
        const others: number[] = [];
        const kept: number[] = [];
        // each download's rows, written once it holds the transaction
        const downloads = [0, 1, 2].map(() => ({
          rows: [] as number[],
          waiting: [] as number[],
          ended: false,
          writer: { retry: () => {} },
        }));
        const flush = (d: (typeof downloads)[number]) => {
          // The empty check comes first so that a download with nothing to write does not open a
          // transaction. A refused `take` has already queued the writer, and its `retry` lands
          // here again.
          if (d.waiting.length === 0 || !shared.take(d.writer)) return;
          for (const id of d.waiting.splice(0)) insert(id);
        };
        for (const d of downloads) d.writer.retry = () => flush(d);
        for (const s of steps) {
          if (s.kind === 'other') {
            const id = next++;
            shared.write(() => insert(id));
            others.push(id);
          } else {
            const d = downloads[s.download]!;
            if (d.ended) continue;
            if (s.kind === 'row') {
              const id = next++;
              d.rows.push(id);
              d.waiting.push(id);
              flush(d);
            } else if (shared.take(d.writer)) {
              for (const id of d.waiting.splice(0)) insert(id);
              d.ended = true;
              if (s.keep) kept.push(...d.rows);
              if (s.keep) shared.commit(d.writer);
              else shared.rollback(d.writer);
            }
          }
        }
        // the downloads still out are undone
        // (undoing one lets the next waiting one take the transaction)
        for (let open = true; open;) {
          // A pass may refuse download 0 because 2 holds the transaction, and undoing 2 may hand
          // it to 0 or 1, already passed over. Passes repeat until one undoes nothing.
          open = false;
          for (const d of downloads) {
            if (d.ended || !shared.take(d.writer)) continue;
            d.ended = true;
            open = true;
            shared.rollback(d.writer);
          }
        }
        expect(db.inTransaction).toBe(false);
        const want = [...others, ...kept].sort((a, b) => a - b).join(',');
        expect(ids()).toBe(want);
      }),
      { seed: 28, numRuns: 300 },
    );
  });
});
