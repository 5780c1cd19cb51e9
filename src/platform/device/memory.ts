import type { DeviceInfo, DeviceOs } from './contract';

/** Test double: plays the app on the given system. */
export function createMemoryDeviceInfo(os: DeviceOs) {
  return { os: () => os } satisfies DeviceInfo;
}
