/*
 * Keeps settings in a map that tests can inspect directly; values are not encoded, so they come
 * back just as they were set.
 */
import type { PreferencesStore, PrefValue } from './contract';

/** In-memory store for tests; `values` shows what was persisted. */
export function createMemoryPreferences(initial: Record<string, PrefValue> = {}) {
  const values = new Map<string, PrefValue>(Object.entries(initial));
  const store = {
    async loadAll() {
      // A new object each time, so withSecureKeys can delete keys from it without touching the
      // map.
      return Object.fromEntries(values);
    },
    async set(key: string, value: PrefValue) {
      values.set(key, value);
    },
    async remove(key: string) {
      values.delete(key);
    },
  } satisfies PreferencesStore;
  return { ...store, values };
}
