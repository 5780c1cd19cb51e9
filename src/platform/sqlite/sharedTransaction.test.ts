import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';

import { SharedTransaction } from './sharedTransaction';

let db: Database.Database;
let shared: SharedTransaction;
const insert = (id: number) => db.prepare('INSERT INTO t (id) VALUES (?)').run(id);
const ids = () => (db.prepare('SELECT id FROM t ORDER BY id').pluck().all() as number[]).join(',');

beforeEach(() => {
  db = new Database(':memory:');
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY)');
  shared = new SharedTransaction({
    begin: () => db.exec('BEGIN'),
    commit: () => db.exec('COMMIT'),
    rollback: () => db.exec('ROLLBACK'),
  });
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
