/*
 * Picks the native or web implementation on first use and keeps it in one shared variable for
 * later calls.
 */
import { Capacitor } from '@capacitor/core';

import { capacitorAppUpdates } from './capacitor';
import type { AppUpdates } from './contract';
import { webAppUpdates } from './web';

export type { AppUpdates } from './contract';

let current: AppUpdates | undefined;

export function appUpdates(): AppUpdates {
  current ??= Capacitor.isNativePlatform() ? capacitorAppUpdates : webAppUpdates;
  return current;
}

/** Tests put a fake in place. */
export function setAppUpdatesImplementation(impl: AppUpdates): void {
  // Also replaces a choice already made; callers holding the earlier object keep it.
  current = impl;
}
