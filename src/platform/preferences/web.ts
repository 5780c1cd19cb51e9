/*
 * Keeps settings in the browser's localStorage as JSON texts under prefixed keys, so loading
 * passes over entries that lack the prefix.
 */
import { decodePref, encodePref } from './codec';
import type { PreferencesStore, PrefValue } from './contract';

const PREFIX = 'checkin.';

export const webPreferences = {
  async loadAll() {
    const all: Record<string, PrefValue> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const storageKey = localStorage.key(i);
      if (!storageKey?.startsWith(PREFIX)) continue;
      const value = decodePref(localStorage.getItem(storageKey));
      // Callers work with the bare key: 'checkin.event_id' in storage is returned as 'event_id'.
      if (value !== undefined) all[storageKey.slice(PREFIX.length)] = value;
    }
    return all;
  },
  async set(key: string, value: PrefValue) {
    localStorage.setItem(PREFIX + key, encodePref(value));
  },
  async remove(key: string) {
    localStorage.removeItem(PREFIX + key);
  },
} satisfies PreferencesStore;
