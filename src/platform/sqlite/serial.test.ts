/*
 * Checks that `serialDriver` keeps the order of issue over a driver with uneven delays, and that a
 * bulk insert refuses a table name that is not plain. `slowWrites` delays the writes of an
 * in-memory database but not its reads, so without the queue the reads would overtake them.
 */
import { expect, it } from 'vitest';

import type { SqlDriver } from './contract';
import { openNodeDriver } from './node';
import { serialDriver } from './serial';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A real database whose writes answer late, like a device plugin does. */
function slowWrites(): SqlDriver {
  const db = openNodeDriver(':memory:');
  return {
    ...db,
    run: async (sql, params) => {
      await pause(20);
      return db.run(sql, params);
    },
    insertMany: async (table, columns, rows) => {
      await pause(10);
      return db.insertMany(table, columns, rows);
    },
  };
}

it('runs operations one at a time in the order they were issued', async () => {
  const inner = slowWrites();
  await inner.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
  const db = serialDriver(async () => inner);
  // Nothing is awaited until all five are issued. Unqueued, the insert (10 ms) would land before
  // the delete (20 ms), which would then remove its row.
  const deleting = db.run('DELETE FROM t');
  const inserting = db.insertMany('t', ['id', 'v'], [[1, 'new']]);
  const reading = db.all('SELECT * FROM t');
  const failing = db.run('INSERT INTO missing VALUES (1)');
  const after = db.all('SELECT count(*) AS n FROM t');
  await Promise.all([deleting, inserting]);
  expect(await reading).toEqual([{ id: 1, v: 'new' }]);
  await expect(failing).rejects.toThrow(/no such table/);
  expect(await after).toEqual([{ n: 1 }]);
});

it('rejects a bulk insert that names a column it should not', async () => {
  const db = openNodeDriver(':memory:');
  await expect(db.insertMany('t; DROP TABLE x', ['id'], [[1]])).rejects.toThrow(/plain SQL name/);
});
