/*
 * Runs the wipe against a real test database and in-memory stores, once to the end and once with a
 * delete that fails. Setup fills two events and a few settings, so each test can compare what is
 * left in the database, the settings object and the stores beneath it. The error dialog is mocked,
 * and its calls tell the two outcomes apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { attendee } from '@/db/fixtures';
import { freshTestDatabase, type TestDatabase } from '@/db/testing';
import { genericError } from '@/helpers/dialogs/errorDialogs';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { createMemorySecureStore, withSecureKeys } from '@/platform/preferences/secure';

import { deleteDeviceData } from './deleteDeviceData';

vi.mock('@/helpers/dialogs/errorDialogs', () => ({ genericError: vi.fn(() => Promise.resolve()) }));

let db: TestDatabase;
let plain: ReturnType<typeof createMemoryPreferences>;
let secure: ReturnType<typeof createMemorySecureStore>;

beforeEach(async () => {
  // The mock is shared by both tests, so its calls are reset before each one counts them.
  vi.mocked(genericError).mockClear();
  db = await freshTestDatabase();
  plain = createMemoryPreferences();
  secure = createMemorySecureStore();
  // Both stores stay in variables so that a test can look past `sharedPrefs` at what is really
  // kept.
  await sharedPrefs.init(withSecureKeys(plain, secure));
  sharedPrefs.userToken = 'token-1';
  sharedPrefs.checkinMode = 1;
  sharedPrefs.printer_brand = 2;
  // two events downloaded on this device
  for (const event of [7, 8]) {
    // The loop ends with event 8 stored, the value the failure case expects back.
    sharedPrefs.event = event;
    await new AttendeesDatabaseRepository().insertList([attendee(1, event), attendee(2, event)]);
  }
});

const rows = async () => (await db.driver.all('SELECT count(*) AS n FROM "attendee"'))[0]?.n;

describe("deleting the device's data", () => {
  it('removes every event’s copy and every setting, the token too, then opens the next screen', async () => {
    let seen: unknown;
    await deleteDeviceData(
      async () => 'login',
      async (screen) => {
        seen = screen;
      },
    );
    expect(seen).toBe('login');
    expect(await rows()).toBe(0);
    expect([sharedPrefs.userToken, sharedPrefs.event, sharedPrefs.checkinMode]).toEqual(['', 0, 0]);
    // what is kept on the device, not only what this run reads
    expect(secure.values.size).toBe(0);
    // Keys ending in `__cleared` may remain after the wipe; an entry under another key would fail
    // this.
    expect([...plain.values.keys()].filter((k) => !k.endsWith('__cleared'))).toEqual([]);
    expect(genericError).not.toHaveBeenCalled();
  });

  it('changes nothing when the local copy cannot be deleted, and says so', async () => {
    // The trigger aborts each delete on the table, so `deleteAllLocalData` rejects before
    // `forgetAll` is reached.
    await db.driver.exec(
      'CREATE TRIGGER keep BEFORE DELETE ON "attendee" BEGIN SELECT RAISE(ABORT, \'locked\'); END',
    );
    await deleteDeviceData(
      async () => 'login',
      async () => expect.unreachable(),
    );
    expect(genericError).toHaveBeenCalledOnce();
    expect(await rows()).toBe(4);
    // The event was already set to 0 when the delete failed. It returns to 8 because the token is
    // still there, which the catch block checks first.
    expect([sharedPrefs.userToken, sharedPrefs.event, sharedPrefs.checkinMode]).toEqual([
      'token-1',
      8,
      1,
    ]);
  });
});
