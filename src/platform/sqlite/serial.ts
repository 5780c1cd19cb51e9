import type { SqlDriver, WriteTurn } from './contract';

/**
 * A driver whose operations run one at a time in the order they were issued, on the driver that
 * `open` yields. Callers issue a delete and then inserts without waiting in between, and rely on
 * that order; a failed operation does not stop the ones queued behind it. A download takes no
 * turn while it fetches and reads: only its write joins the queue, when the answer is in.
 */
export function serialDriver(open: () => Promise<SqlDriver>): SqlDriver {
  let tail: Promise<unknown> = Promise.resolve();
  function queue<T>(op: (driver: SqlDriver) => Promise<T>): Promise<T> {
    const result = tail.then(async () => op(await open()));
    tail = result.catch(() => undefined);
    return result;
  }
  const turn: WriteTurn = (write) => queue(() => write());
  return {
    exec: (sql) => queue((d) => d.exec(sql)),
    run: (sql, params) => queue((d) => d.run(sql, params)),
    all: (sql, params) => queue((d) => d.all(sql, params)),
    transaction: (statements) => queue((d) => d.transaction(statements)),
    insertMany: (table, columns, rows) => queue((d) => d.insertMany(table, columns, rows)),
    async download(plan, onProgress, confirm, _turn, onList) {
      let driver: SqlDriver;
      try {
        driver = await open();
      } catch (e) {
        return { kind: 'exception', message: String(e), answered: false };
      }
      return driver.download(plan, onProgress, confirm, turn, onList);
    },
    close: () => queue((d) => d.close()),
  };
}
