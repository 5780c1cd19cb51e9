/*
 * Hands out one shared source of hardware key presses, chosen by platform on the first call and
 * then kept; one set beforehand stays, because the choice fills only an unset slot.
 */
import { Capacitor } from '@capacitor/core';

import { capacitorHardwareKeys } from './capacitor';
import type { HardwareKeys } from './contract';
import { webHardwareKeys } from './web';

export { type HardwareKeys, HID_ENTER, type KeyPress } from './contract';

let current: HardwareKeys | undefined;

export function hardwareKeys(): HardwareKeys {
  current ??= Capacitor.isNativePlatform() ? capacitorHardwareKeys : webHardwareKeys;
  return current;
}

/** Tests put a fake in place before the screen opens. */
export function setHardwareKeysImplementation(impl: HardwareKeys): void {
  current = impl;
}
