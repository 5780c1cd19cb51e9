import type { PreferencesStore, PrefValue } from './contract';

/** The device's secret store (Keychain on iOS, Keystore-backed storage on Android). */
export interface SecureStore {
  /** The stored text, or undefined when there is none. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Settings that are secrets: kept only in the secure store on devices. */
export const SECURE_KEYS: readonly string[] = ['user_token'];

/** Plain-store flag saying the secret was cleared, whatever the secure store still holds. */
const clearedKey = (key: string) => `${key}__cleared`;

/**
 * The plain store with the given keys routed to the secure store. A secret found in the plain
 * store (written before secrets moved) is moved across and removed from the plain store.
 * Failures of the secure store never surface: a secret that cannot be read reads as absent.
 * Clearing a secret writes a plain flag first, so a removal the secure store fails to do still
 * reads as "no secret" on the next start (a log-out sticks).
 */
export function withSecureKeys(
  plain: PreferencesStore,
  secure: SecureStore,
  keys: readonly string[] = SECURE_KEYS,
): PreferencesStore {
  const isSecret = (key: string) => keys.includes(key);
  const clear = async (key: string) => {
    await plain.set(clearedKey(key), true);
    await secure.remove(key).catch(() => {});
  };
  return {
    async loadAll() {
      const all = await plain.loadAll();
      for (const key of keys) {
        const legacy = all[key];
        const cleared = all[clearedKey(key)] === true;
        delete all[key];
        delete all[clearedKey(key)];
        if (cleared) {
          if (legacy !== undefined) await plain.remove(key).catch(() => {});
          await secure.remove(key).catch(() => {});
          continue;
        }
        let value: string | undefined;
        try {
          value = await secure.get(key);
        } catch {
          value = undefined;
        }
        if (value === undefined && typeof legacy === 'string') {
          value = legacy;
          await moveToSecure(plain, secure, key, legacy);
        } else if (legacy !== undefined) {
          await plain.remove(key).catch(() => {});
        }
        if (value !== undefined) all[key] = value;
      }
      return all;
    },
    async set(key: string, value: PrefValue) {
      if (!isSecret(key)) return plain.set(key, value);
      // An empty secret is no secret: nothing is left behind on the device.
      if (value === '') return clear(key);
      await secure.set(key, String(value));
      await plain.remove(clearedKey(key));
    },
    async remove(key: string) {
      return isSecret(key) ? clear(key) : plain.remove(key);
    },
  };
}

async function moveToSecure(
  plain: PreferencesStore,
  secure: SecureStore,
  key: string,
  value: string,
): Promise<void> {
  try {
    await secure.set(key, value);
    await plain.remove(key);
  } catch {
    // keep the plain copy until a later start manages the move
  }
}

/** In-memory secret store for tests; `values` shows what was kept. */
export function createMemorySecureStore(initial: Record<string, string> = {}) {
  const values = new Map<string, string>(Object.entries(initial));
  const store = {
    async get(key: string) {
      return values.get(key);
    },
    async set(key: string, value: string) {
      values.set(key, value);
    },
    async remove(key: string) {
      values.delete(key);
    },
  } satisfies SecureStore;
  return { ...store, values };
}
