import { Capacitor } from '@capacitor/core';

import type { PreferencesStore } from './contract';

export type { PreferencesStore, PrefValue } from './contract';

export async function platformPreferences(): Promise<PreferencesStore> {
  if (Capacitor.isNativePlatform()) {
    return (await import('./capacitor')).capacitorPreferences;
  }
  return (await import('./web')).webPreferences;
}
