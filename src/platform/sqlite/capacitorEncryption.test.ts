/*
 * Checks how opening the device database picks the SQLCipher key and the connection mode, with the
 * native plugins replaced by mocks. The tests go in through platformSqlDriver, so key lookup, file
 * state and connection run as real code down to the plugin calls. A map plays the secure store,
 * and it is emptied before each test along with the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The device's plugins, standing in for SQLCipher and the keystore: what matters is which key
// the encrypted open is asked for, and in which mode.
const device = vi.hoisted(() => {
  // Built inside vi.hoisted because the vi.mock factories are lifted above the imports and need
  // these objects to exist by then.
  const db = { isDBOpen: vi.fn(), open: vi.fn(), delete: vi.fn() };
  const sqlite = {
    checkConnectionsConsistency: vi.fn(),
    isConnection: vi.fn(),
    retrieveConnection: vi.fn(),
    createConnection: vi.fn(),
    closeConnection: vi.fn(),
    isDatabase: vi.fn(),
    isDatabaseEncrypted: vi.fn(),
    isSecretStored: vi.fn(),
    checkEncryptionSecret: vi.fn(),
    clearEncryptionSecret: vi.fn(),
    setEncryptionSecret: vi.fn(),
  };
  const keychain = new Map<string, string>();
  const secure = {
    keys: vi.fn(async () => ({ value: [...keychain.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: keychain.get(key)! })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      keychain.set(key, value);
    }),
    remove: vi.fn(),
  };
  return { db, sqlite, secure, keychain };
});

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  // A regular function, since the driver calls it with new; the object it returns takes the place
  // of the new instance.
  SQLiteConnection: function SQLiteConnection() {
    return device.sqlite;
  },
}));
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: device.secure }));

/**
 * The driver module creates its SQLiteConnection while loading, so this import must find the mocks
 * in place.
 */
const { platformSqlDriver } = await import('./index');
const { db, sqlite, keychain } = device;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the map-backed secure store goes on
  // working.
  vi.clearAllMocks();
  keychain.clear();
  db.isDBOpen.mockResolvedValue({ result: false });
  sqlite.checkConnectionsConsistency.mockResolvedValue({ result: true });
  // With no known connection the driver has to create one, which exposes the mode it chose; a
  // reused connection would skip that call.
  sqlite.isConnection.mockResolvedValue({ result: false });
  sqlite.createConnection.mockResolvedValue(db);
  sqlite.isSecretStored.mockResolvedValue({ result: false });
});

describe('the device database, opened encrypted', () => {
  // Only an existing plain file is opened with "encryption", which converts it in place; a missing
  // file starts out encrypted, under "secret".
  it.each([
    ['an encrypted file', true, true, 'secret'],
    ['a plain file of an earlier version', true, false, 'encryption'],
    ['no file yet', false, false, 'secret'],
  ])(
    'hands SQLCipher the key from the secure store for %s',
    async (_case, exists, encrypted, mode) => {
      keychain.set('database_key', 'a'.repeat(64));
      sqlite.isDatabase.mockResolvedValue({ result: exists });
      sqlite.isDatabaseEncrypted.mockResolvedValue({ result: encrypted });
      await platformSqlDriver('checkin.db');
      expect(sqlite.setEncryptionSecret).toHaveBeenCalledWith('a'.repeat(64));
      // The plugin gets the name without its .db ending, and true asks for an encrypted
      // connection.
      expect(sqlite.createConnection).toHaveBeenCalledWith('checkin', true, mode, 1, false);
      expect(db.open).toHaveBeenCalled();
    },
  );

  it('makes a random key on the first start and keeps it in the secure store', async () => {
    sqlite.isDatabase.mockResolvedValue({ result: false });
    await platformSqlDriver('checkin.db');
    const key = keychain.get('database_key');
    // 64 lowercase hex digits stand for 32 bytes. The same text must reach the plugin, or the file
    // would be locked with a key the store does not hold.
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(sqlite.setEncryptionSecret).toHaveBeenCalledWith(key);
  });

  it('replaces a different key the plugin kept, and leaves the same one as it is', async () => {
    keychain.set('database_key', 'b'.repeat(64));
    sqlite.isDatabase.mockResolvedValue({ result: true });
    sqlite.isDatabaseEncrypted.mockResolvedValue({ result: true });
    sqlite.isSecretStored.mockResolvedValue({ result: true });
    sqlite.checkEncryptionSecret.mockResolvedValue({ result: true });
    await platformSqlDriver('checkin.db');
    expect(sqlite.checkEncryptionSecret).toHaveBeenCalledWith('b'.repeat(64));
    // This has to be asserted before the second open, because calls add up within a test and that
    // open does set the key.
    expect(sqlite.setEncryptionSecret).not.toHaveBeenCalled();

    // The plugin now reports a mismatch, so its old secret is cleared and the key from the secure
    // store is set instead.
    sqlite.checkEncryptionSecret.mockResolvedValue({ result: false });
    await platformSqlDriver('checkin.db');
    expect(sqlite.clearEncryptionSecret).toHaveBeenCalled();
    expect(sqlite.setEncryptionSecret).toHaveBeenCalledWith('b'.repeat(64));
  });
});
