export type DeviceOs = 'ios' | 'android' | 'web';

/** Which system the app runs on, for the few behaviours that differ by platform. */
export interface DeviceInfo {
  os(): DeviceOs;
}
