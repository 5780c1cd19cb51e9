import { Capacitor } from '@capacitor/core';

import { capacitorAppLifecycle } from './capacitor';
import type { AppLifecycle } from './contract';
import { webAppLifecycle } from './web';

export type { AppLifecycle } from './contract';

// Both implementations are tiny, so the choice is made synchronously on first use.
let current: AppLifecycle | undefined;

export function appLifecycle(): AppLifecycle {
  current ??= Capacitor.isNativePlatform() ? capacitorAppLifecycle : webAppLifecycle;
  return current;
}

/** Tests put a fake in place before the app starts. */
export function setAppLifecycleImplementation(impl: AppLifecycle): void {
  current = impl;
}
