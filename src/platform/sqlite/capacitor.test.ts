/*
 * Tests the device driver against a fake of the SQLite plugin, so no native database runs: what is
 * asserted is which plugin calls the driver makes, with which arguments, and how it reads the
 * answers. Before each test the fakes get the answers of a healthy plugin that knows no connection
 * yet. A test overrides the answers it is about, opens a driver and inspects the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plugin's connection manager and one connection, standing in for the native SQLite.
const plugin = vi.hoisted(() => {
  const db = {
    isDBOpen: vi.fn(),
    open: vi.fn(),
    execute: vi.fn(),
    run: vi.fn(),
    query: vi.fn(),
    executeSet: vi.fn(),
    beginTransaction: vi.fn(),
    commitTransaction: vi.fn(),
    rollbackTransaction: vi.fn(),
  };
  const connection = {
    checkConnectionsConsistency: vi.fn(),
    isConnection: vi.fn(),
    retrieveConnection: vi.fn(),
    createConnection: vi.fn(),
    closeConnection: vi.fn(),
  };
  return { db, connection };
});

vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  // A plain function, since the driver calls it with `new`, which an arrow function refuses; the
  // object it returns takes the place of the new instance.
  SQLiteConnection: function SQLiteConnection() {
    return plugin.connection;
  },
}));

/**
 * The driver creates its SQLiteConnection while its module loads, so the import has to come after
 * the fakes are in place.
 */
const { openCapacitorDriver } = await import('./capacitor');
const { db, connection } = plugin;

beforeEach(() => {
  // The reset drops answers as well as recorded calls, so the defaults below must follow it.
  vi.resetAllMocks();
  // An empty object reads as no changes and no rows. Without a promise here, the `.catch` the
  // driver chains on the rollback would throw.
  for (const fn of Object.values(db)) fn.mockResolvedValue({});
  db.isDBOpen.mockResolvedValue({ result: true });
  connection.checkConnectionsConsistency.mockResolvedValue({ result: true });
  connection.isConnection.mockResolvedValue({ result: false });
  connection.retrieveConnection.mockResolvedValue(db);
  connection.createConnection.mockResolvedValue(db);
});

describe('the device SQLite driver', () => {
  // Both answers must be true for reuse: a known connection is still created anew when the
  // consistency check fails.
  it.each([
    // consistent, known, reused
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('consistent %s and known %s reuses the connection: %s', async (consistent, known, reused) => {
    connection.checkConnectionsConsistency.mockResolvedValue({ result: consistent });
    connection.isConnection.mockResolvedValue({ result: known });
    await openCapacitorDriver('checkin.db');
    expect(connection.isConnection).toHaveBeenCalledWith('checkin', false);
    expect(connection.retrieveConnection).toHaveBeenCalledTimes(reused ? 1 : 0);
    expect(connection.createConnection).toHaveBeenCalledTimes(reused ? 0 : 1);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('a connection open already %s is opened %i times', async (open, opens) => {
    db.isDBOpen.mockResolvedValue({ result: open });
    await openCapacitorDriver('checkin.db');
    expect(db.open).toHaveBeenCalledTimes(opens);
  });

  // A missing count or id reads as 0, whether the inner object lacks it or the answer has no
  // `changes` at all.
  it.each([
    [{ changes: { changes: 3, lastId: 9 } }, { changes: 3, lastInsertRowid: 9 }],
    [{ changes: {} }, { changes: 0, lastInsertRowid: 0 }],
    [{}, { changes: 0, lastInsertRowid: 0 }],
  ])('the run answer %j reads as %j', async (answer, result) => {
    db.run.mockResolvedValue(answer);
    const driver = await openCapacitorDriver('checkin.db');
    expect(await driver.run('UPDATE t SET a = ?', [1])).toEqual(result);
    // The last argument keeps the plugin from wrapping the statement in a transaction of its own.
    expect(db.run).toHaveBeenCalledWith('UPDATE t SET a = ?', [1], false);
  });

  it('answers the rows of a query, none when the plugin sends no list', async () => {
    const driver = await openCapacitorDriver('checkin.db');
    db.query.mockResolvedValueOnce({ values: [{ id: 1 }] }).mockResolvedValueOnce({});
    expect(await driver.all('SELECT id FROM t WHERE id = ?', [1])).toEqual([{ id: 1 }]);
    expect(await driver.all('SELECT id FROM t')).toEqual([]);
    expect(db.query).toHaveBeenLastCalledWith('SELECT id FROM t', []);
  });

  // 2n ** 53n + 1n as a double would round to 9007199254740992, which is not a safe integer, so it
  // goes as text; 5n fits and goes as a number.
  it.each([
    [5n, 5],
    [2n ** 53n + 1n, '9007199254740993'],
    [-(2n ** 63n), '-9223372036854775808'],
  ])('sends the bigint %s over the bridge as %j', async (big, sent) => {
    const driver = await openCapacitorDriver('checkin.db');
    await driver.run('INSERT INTO t VALUES (?, ?, ?)', [big, 'x', null]);
    // The bulk insert converts its values separately from `run`, so both paths are checked.
    await driver.insertMany('t', ['a', 'b'], [[big, 1]]);
    expect(db.run.mock.calls[0]?.[1]).toEqual([sent, 'x', null]);
    expect(db.executeSet.mock.calls[0]?.[0]).toEqual([
      { statement: 'INSERT OR REPLACE INTO "t" ("a", "b") VALUES (?, ?)', values: [[sent, 1]] },
    ]);
  });

  it('inserts no empty set', async () => {
    const driver = await openCapacitorDriver('checkin.db');
    await driver.insertMany('t', ['a'], []);
    expect(db.executeSet).not.toHaveBeenCalled();
  });

  it('runs the statements of a transaction between one begin and one commit', async () => {
    const driver = await openCapacitorDriver('checkin.db');
    await driver.transaction([
      { sql: 'DELETE FROM t' },
      { sql: 'INSERT INTO t VALUES (?)', params: [1] },
    ]);
    // Absent params arrive as an empty list, and the statements keep their order.
    expect(db.run.mock.calls).toEqual([
      ['DELETE FROM t', [], false],
      ['INSERT INTO t VALUES (?)', [1], false],
    ]);
    expect(db.commitTransaction).toHaveBeenCalledTimes(1);
    expect(db.rollbackTransaction).not.toHaveBeenCalled();
  });

  it.each([
    ['', undefined],
    [' even when the rollback fails', new Error('no transaction')],
  ])('rolls back and rejects with the statement error%s', async (_case, rollbackError) => {
    const driver = await openCapacitorDriver('checkin.db');
    // A succeeds and B fails, so C must never be sent: two runs in all.
    db.run.mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('constraint failed'));
    // A failing rollback is swallowed, or its error would hide the one that caused it.
    if (rollbackError) db.rollbackTransaction.mockRejectedValue(rollbackError);
    await expect(driver.transaction([{ sql: 'A' }, { sql: 'B' }, { sql: 'C' }])).rejects.toThrow(
      'constraint failed',
    );
    expect(db.run).toHaveBeenCalledTimes(2);
    expect(db.commitTransaction).not.toHaveBeenCalled();
    expect(db.rollbackTransaction).toHaveBeenCalledTimes(1);
  });

  it('closes the connection under the plugin name', async () => {
    const driver = await openCapacitorDriver('checkin.db');
    await driver.close();
    expect(connection.closeConnection).toHaveBeenCalledWith('checkin', false);
  });
});
