import { Capacitor } from '@capacitor/core';

import { capacitorCameraPermission } from './capacitor';
import type { CameraPermission } from './contract';
import { webCameraPermission } from './web';

export type { CameraPermission, CameraPermissionState } from './contract';

let current: CameraPermission | undefined;

export function cameraPermission(): CameraPermission {
  current ??= Capacitor.isNativePlatform() ? capacitorCameraPermission : webCameraPermission;
  return current;
}

/** Tests put a fake in place before the app starts. */
export function setCameraPermissionImplementation(impl: CameraPermission): void {
  current = impl;
}
