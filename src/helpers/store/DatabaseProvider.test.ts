/*
 * Exercises the opening of the database on real SQLite: creating tables, sharing one connection,
 * adding indexes and retrying after a failure. The cases build their own DatabaseProvider rather
 * than the application's single instance, and point it at a file in a fresh temporary directory or
 * at memory. Opening is lazy, so nothing touches the file until a query or `db` asks for it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { attendee } from '@/db/fixtures';
import { TABLES } from '@/db/schema';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { openNodeDriver } from '@/platform/sqlite/node';

import { DatabaseProvider } from './DatabaseProvider';

let dir: string;
let path: string;
const opened: string[] = [];

/**
 * The provider passes the database name, which is recorded and then set aside for the temporary
 * path. The length of `opened` therefore counts real openings.
 */
function useFile(provider: DatabaseProvider) {
  provider.useDriver(async (name) => {
    opened.push(name);
    return openNodeDriver(path);
  });
}

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'checkin-db-'));
  path = join(dir, 'event34.db');
  opened.length = 0;
  await sharedPrefs.init(createMemoryPreferences());
  sharedPrefs.event = 7;
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A separate read-only connection sees what was committed to the file, not the provider's own
 * view. Ordering by rowid gives the order of creation.
 */
const tablesOf = (file: string) => {
  const db = new Database(file, { readonly: true });
  try {
    const names = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")
      .all() as { name: string }[];
    return {
      names: names.map((r) => r.name),
      version: db.pragma('user_version', { simple: true }),
    };
  } finally {
    db.close();
  }
};

describe('opening the database', () => {
  it('creates the eight tables in order on a new file, before the first query answers', async () => {
    const provider = new DatabaseProvider();
    useFile(provider);
    // The query waits in the provider's queue until opening is done; had it run earlier, it would
    // fail on a missing table instead of returning an empty list.
    expect(await new AttendeesDatabaseRepository(provider).getAttendees()).toEqual([]);
    expect(opened).toEqual(['event34.db']);
    expect(tablesOf(path)).toEqual({
      names: [
        'events',
        'attendee',
        'rooms',
        'sessions',
        'sessionAttendees',
        'pendingScan',
        'joins',
        'Zenvolas',
      ],
      version: 1,
    });
  });

  it('shares one connection between callers and keeps data across openings', async () => {
    const provider = new DatabaseProvider();
    useFile(provider);
    // The second read comes while the first opening is still pending and gets the same promise, so
    // the file is opened once.
    const [a, b] = await Promise.all([provider.db, provider.db]);
    expect(a).toBe(b);
    await new AttendeesDatabaseRepository(provider).insertList([attendee(1, 7)]);
    await a.close();

    const later = new DatabaseProvider();
    useFile(later);
    expect(await new AttendeesDatabaseRepository(later).getAttendees()).toEqual([attendee(1, 7)]);
    // One opening per provider; a second one from the paired reads above would make it three.
    expect(opened).toHaveLength(2);
  });

  it('adds the lookup indexes to a file created without them, keeping its rows', async () => {
    // Builds a file with tables, a row and a version but no indexes. Its schema is not empty, so
    // opening skips table creation and runs just the index statements.
    const old = new Database(path);
    for (const table of TABLES) old.exec(table.createTableQuery());
    old.exec('INSERT INTO "attendee" ("id", "event") VALUES (1, 7)');
    old.pragma('user_version = 1');
    old.close();

    const provider = new DatabaseProvider();
    useFile(provider);
    const driver = await provider.db;
    const indexes = await driver.all("SELECT name FROM sqlite_master WHERE type = 'index'");
    expect(indexes.map((r) => r.name)).toContain('attendee_event_qr');
    expect(await driver.all('SELECT "id" FROM "attendee"')).toEqual([{ id: 1 }]);
    expect(tablesOf(path).version).toBe(1);
  });

  it('tries again on the next use after a failed open', async () => {
    const provider = new DatabaseProvider();
    let attempts = 0;
    provider.useDriver(async () => {
      attempts++;
      if (attempts === 1) throw new Error('busy');
      return openNodeDriver(':memory:');
    });
    // The rejected opening is dropped by the provider, so the next query calls the factory again
    // and attempt 2 succeeds.
    await expect(new AttendeesDatabaseRepository(provider).getAttendees()).rejects.toThrow('busy');
    expect(await new AttendeesDatabaseRepository(provider).getAttendees()).toEqual([]);
  });
});
