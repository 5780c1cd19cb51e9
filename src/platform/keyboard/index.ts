/*
 * Chooses the keyboard source by platform on first use and keeps it for later calls.
 */
import { Capacitor } from '@capacitor/core';

import { capacitorKeyboard } from './capacitor';
import type { KeyboardVisibility } from './contract';
import { webKeyboard } from './web';

export type { KeyboardVisibility } from './contract';

let current: KeyboardVisibility | undefined;

export function keyboardVisibility(): KeyboardVisibility {
  current ??= Capacitor.isNativePlatform() ? capacitorKeyboard : webKeyboard;
  return current;
}

/** Tests put a fake in place before the app starts. */
export function setKeyboardImplementation(impl: KeyboardVisibility): void {
  // Also replaces a source already chosen, but a caller that kept the earlier object stays with
  // it.
  current = impl;
}
