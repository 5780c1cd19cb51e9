/*
 * Reads, writes and removes secret texts through the plugin, looking a key up in its list before a
 * read or removal.
 */
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

import type { SecureStore } from './secure';

/** Keychain / Keystore through the secure storage plugin. Values never reach a log. */
export const capacitorSecureStore = {
  async get(key: string) {
    // The plugin rejects a read of a key it does not hold; asking first lets a missing key give
    // undefined while other failures still reject.
    const { value: keys } = await SecureStoragePlugin.keys();
    if (!keys.includes(key)) return undefined;
    const { value } = await SecureStoragePlugin.get({ key });
    return value;
  },
  async set(key: string, value: string) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key: string) {
    const { value: keys } = await SecureStoragePlugin.keys();
    if (keys.includes(key)) await SecureStoragePlugin.remove({ key });
  },
} satisfies SecureStore;
