import { Capacitor } from '@capacitor/core';

import type { PreferencesStore } from './contract';

export type { PreferencesStore, PrefValue } from './contract';

export async function platformPreferences(): Promise<PreferencesStore> {
  if (Capacitor.isNativePlatform()) {
    // On devices the user token lives in Keychain / Keystore, the rest in the plain store.
    const [{ capacitorPreferences }, { capacitorSecureStore }, { withSecureKeys }] =
      await Promise.all([import('./capacitor'), import('./secureCapacitor'), import('./secure')]);
    return withSecureKeys(capacitorPreferences, capacitorSecureStore);
  }
  return (await import('./web')).webPreferences;
}
