import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { attendee } from '@/db/fixtures';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { createMemorySecureStore, type SecureStore } from '@/platform/preferences/secure';
import { DATABASE_KEY, type EncryptedOutcome, openEncrypted } from '@/platform/sqlite/encryption';
import { openNodeDriver } from '@/platform/sqlite/node';
import { nodeCipherFiles } from '@/platform/sqlite/testing';

import { DatabaseProvider } from './DatabaseProvider';

// The device's open path through the store's own seam: real SQLite files, SQLCipher and the
// keystore stood in for (only their behaviour matters here: which key opens which file).
let dir: string;
const NAME = 'event34.db';
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'checkin-cipher-'));
  await sharedPrefs.init(createMemoryPreferences());
  sharedPrefs.event = 7;
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** One start of the app: a provider opening through the encrypted path. */
function start(secure: SecureStore, keys: string[] = ['k1', 'k2', 'k3']) {
  const cipher = nodeCipherFiles(dir);
  const outcomes: EncryptedOutcome[] = [];
  const provider = new DatabaseProvider();
  provider.useDriver(async (name) => {
    const { driver, outcome } = await openEncrypted(name, cipher, secure, () => keys.shift()!);
    outcomes.push(outcome);
    return driver;
  });
  return { provider, cipher, outcomes, attendees: new AttendeesDatabaseRepository(provider) };
}

describe('the encrypted device database', () => {
  it('makes a key on the first start, keeps it in the secure store, and opens with it next time', async () => {
    const secure = createMemorySecureStore();
    const first = start(secure);
    await first.attendees.insertList([attendee(1, 7)]);
    expect(first.outcomes).toEqual(['created']);
    expect(secure.values.get(DATABASE_KEY)).toBe('k1');
    expect(first.cipher.keyOf(NAME)).toBe('k1');
    await (await first.provider.db).close();

    const second = start(secure);
    expect(await second.attendees.getAttendees()).toEqual([attendee(1, 7)]);
    expect(second.outcomes).toEqual(['opened']);
    expect(second.cipher.calls).toEqual(['useKey k1', `open ${NAME} encrypted`]);
  });

  it('encrypts the plain file of an earlier version in place, losing nothing', async () => {
    const plain = new DatabaseProvider();
    plain.useDriver(async () => openNodeDriver(join(dir, NAME)));
    await new AttendeesDatabaseRepository(plain).insertList([attendee(1, 7), attendee(2, 7)]);
    await (await plain.db).close();

    const secure = createMemorySecureStore();
    const upgraded = start(secure);
    expect(await upgraded.attendees.getAttendees()).toEqual([attendee(1, 7), attendee(2, 7)]);
    expect(upgraded.outcomes).toEqual(['encrypted']);
    expect(upgraded.cipher.calls).toEqual(['useKey k1', `open ${NAME} encrypt`]);
    expect(upgraded.cipher.keyOf(NAME)).toBe(secure.values.get(DATABASE_KEY));
  });

  it.each<[string, () => SecureStore]>([
    ['the key gone (a restored backup)', () => createMemorySecureStore()],
    ['another key (a keystore reset)', () => createMemorySecureStore({ [DATABASE_KEY]: 'other' })],
    [
      'a secure store that cannot be read',
      () => ({
        ...createMemorySecureStore(),
        get: () => Promise.reject(new Error('keystore locked')),
      }),
    ],
  ])('starts an empty database when its key is lost: %s', async (_case, lostKey) => {
    const before = start(createMemorySecureStore());
    await before.attendees.insertList([attendee(1, 7)]);
    await (await before.provider.db).close();

    const secure = lostKey();
    const after = start(secure, ['fresh']);
    expect(await after.attendees.getAttendees()).toEqual([]);
    expect(after.outcomes).toEqual(['reset']);
    // the empty file is encrypted too, with the key now kept
    const kept = (await secure.get(DATABASE_KEY).catch(() => undefined)) ?? 'fresh';
    expect(after.cipher.keyOf(NAME)).toBe(kept);
    await after.attendees.insertList([attendee(2, 7)]);
    expect(await after.attendees.getAttendees()).toEqual([attendee(2, 7)]);
  });

  it('touches no file when the new key cannot be kept, so the next start tries again', async () => {
    const plain = new DatabaseProvider();
    plain.useDriver(async () => openNodeDriver(join(dir, NAME)));
    await new AttendeesDatabaseRepository(plain).insertList([attendee(1, 7)]);
    await (await plain.db).close();

    const full: SecureStore = {
      ...createMemorySecureStore(),
      set: () => Promise.reject(new Error('keystore full')),
    };
    const failing = start(full);
    await expect(failing.attendees.getAttendees()).rejects.toThrow('keystore full');
    expect(failing.cipher.calls).toEqual([]);

    const later = start(createMemorySecureStore());
    expect(await later.attendees.getAttendees()).toEqual([attendee(1, 7)]);
    expect(later.outcomes).toEqual(['encrypted']);
  });
});
