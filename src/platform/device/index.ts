/*
 * Hands out one shared DeviceInfo, chosen on the first deviceInfo() call by whether Capacitor runs
 * natively. An implementation set beforehand is kept, and one set later replaces the choice.
 */
import { Capacitor } from '@capacitor/core';

import { capacitorDeviceInfo } from './capacitor';
import type { DeviceInfo } from './contract';
import { webDeviceInfo } from './web';

export type { DeviceInfo, DeviceOs } from './contract';

let current: DeviceInfo | undefined;

export function deviceInfo(): DeviceInfo {
  current ??= Capacitor.isNativePlatform() ? capacitorDeviceInfo : webDeviceInfo;
  return current;
}

/** Tests put a fake in place before the app starts. */
export function setDeviceInfoImplementation(impl: DeviceInfo): void {
  current = impl;
}
