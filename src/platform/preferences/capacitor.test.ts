/*
 * Runs the plain and the secure device stores, alone and joined by withSecureKeys, against two
 * in-memory maps that take the place of the plugins. Because the mocks read and write those maps,
 * a test can plant a raw text under a key and can also see which store a value ended up in. Both
 * maps are emptied before each test, so no test depends on another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plain and the secure store of the device, as the plugins hold them: texts under keys.
const stores = vi.hoisted(() => ({
  plain: new Map<string, string>(),
  secure: new Map<string, string>(),
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...stores.plain.keys()] }),
    // A missing key reads as null, which decodePref turns into undefined.
    get: async ({ key }: { key: string }) => ({ value: stores.plain.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) =>
      void stores.plain.set(key, value),
    remove: async ({ key }: { key: string }) => void stores.plain.delete(key),
  },
}));

// The secure storage plugin rejects a read or removal of a key it does not hold.
vi.mock('capacitor-secure-storage-plugin', () => {
  // Called inside the async mocks, so the throw reaches the caller as a rejected promise.
  const held = (key: string) => {
    if (!stores.secure.has(key)) throw new Error('Item with given key does not exist');
  };
  return {
    SecureStoragePlugin: {
      keys: vi.fn(async () => ({ value: [...stores.secure.keys()] })),
      get: vi.fn(
        async ({ key }: { key: string }) => (held(key), { value: stores.secure.get(key) }),
      ),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
        stores.secure.set(key, value);
        return { value: true };
      }),
      remove: vi.fn(async ({ key }: { key: string }) => {
        held(key);
        stores.secure.delete(key);
        return { value: true };
      }),
    },
  };
});

/**
 * Loaded with the mocks registered, so these modules work on the maps and not on a device.
 */
const { capacitorPreferences } = await import('./capacitor');
const { capacitorSecureStore } = await import('./secureCapacitor');
const { withSecureKeys } = await import('./secure');

beforeEach(() => {
  stores.plain.clear();
  stores.secure.clear();
});

describe('the device preferences', () => {
  // The boolean case uses false, so it also shows that loading leaves out undefined only and not
  // other falsy values.
  it.each([
    ['a text', 'es'],
    ['an integer', 1001],
    ['a boolean', false],
    ['an empty text', ''],
  ])('keeps %s as the same type', async (_case, value) => {
    await capacitorPreferences.set('k', value);
    expect(await capacitorPreferences.loadAll()).toEqual({ k: value });
  });

  it('skips values written by something else, and removes', async () => {
    // This text does not parse, so decodePref catches the error and answers undefined.
    stores.plain.set('foreign', 'not json');
    // This one parses, but an object is not a string, number or boolean, so it is skipped as well.
    stores.plain.set('object', '{"a":1}');
    await capacitorPreferences.set('event_id', 7);
    expect(await capacitorPreferences.loadAll()).toEqual({ event_id: 7 });
    await capacitorPreferences.remove('event_id');
    expect(stores.plain.has('event_id')).toBe(false);
  });
});

describe('the device secure store', () => {
  it('answers no value for a key it does not hold, and removes only what it holds', async () => {
    // The mocked get throws for a missing key, so undefined shows that the store consulted the key
    // list first.
    expect(await capacitorSecureStore.get('user_token')).toBeUndefined();
    await expect(capacitorSecureStore.remove('user_token')).resolves.toBeUndefined();
    await capacitorSecureStore.set('user_token', 'tok');
    expect(await capacitorSecureStore.get('user_token')).toBe('tok');
    await capacitorSecureStore.remove('user_token');
    expect(stores.secure.size).toBe(0);
  });

  it('holds the token the app stores on a device, never the plain store', async () => {
    const prefs = withSecureKeys(capacitorPreferences, capacitorSecureStore);
    await prefs.set('user_token', 'tok-1');
    await prefs.set('user_id', 3);
    // The token is kept as it is, without the JSON quotes that the plain store's encoding would
    // add.
    expect(stores.secure.get('user_token')).toBe('tok-1');
    // Storing a token leaves neither a copy nor a cleared flag among the plain keys.
    expect([...stores.plain.keys()]).toEqual(['user_id']);
    expect(await prefs.loadAll()).toEqual({ user_token: 'tok-1', user_id: 3 });
  });
});
