/*
 * Keeps settings in the device's plain key store, encoding each as JSON text when written and
 * decoding it when loaded.
 */
import { Preferences } from '@capacitor/preferences';

import { decodePref, encodePref } from './codec';
import type { PreferencesStore, PrefValue } from './contract';

export const capacitorPreferences = {
  async loadAll() {
    const all: Record<string, PrefValue> = {};
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      const decoded = decodePref(value);
      // Compared with undefined and not tested for truth, so a stored false or 0 is kept while
      // undecodable texts are left out.
      if (decoded !== undefined) all[key] = decoded;
    }
    return all;
  },
  async set(key: string, value: PrefValue) {
    await Preferences.set({ key, value: encodePref(value) });
  },
  async remove(key: string) {
    await Preferences.remove({ key });
  },
} satisfies PreferencesStore;
