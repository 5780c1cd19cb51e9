/*
 * Picks the native or web status bar on the first statusBar() call and keeps that choice for later
 * calls, until setStatusBarImplementation replaces it.
 */
import { Capacitor } from '@capacitor/core';

import { capacitorStatusBar } from './capacitor';
import type { StatusBarStyle } from './contract';
import { webStatusBar } from './web';

export type { StatusBarStyle } from './contract';

let current: StatusBarStyle | undefined;

export function statusBar(): StatusBarStyle {
  current ??= Capacitor.isNativePlatform() ? capacitorStatusBar : webStatusBar;
  return current;
}

/** Tests put a fake in place before the app starts. */
export function setStatusBarImplementation(impl: StatusBarStyle): void {
  current = impl;
}
