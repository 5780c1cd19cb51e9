/*
 * Reports the device system, with 'android' for any platform but 'ios'.
 */
import { Capacitor } from '@capacitor/core';

import type { DeviceInfo } from './contract';

export const capacitorDeviceInfo = {
  os: () => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
} satisfies DeviceInfo;
