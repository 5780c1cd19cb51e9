/*
 * Answers 'web' as the system, whatever device the browser runs on.
 */
import type { DeviceInfo } from './contract';

export const webDeviceInfo = { os: () => 'web' } satisfies DeviceInfo;
