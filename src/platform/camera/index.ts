import { Capacitor } from '@capacitor/core';

import { capacitorCameraPermission, capacitorQrScanner } from './capacitor';
import type { CameraPermission, QrScanner } from './contract';
import { webCameraPermission, webQrScanner } from './web';

export type {
  CameraFacing,
  CameraPermission,
  CameraPermissionState,
  QrScanHandlers,
  QrScanner,
  QrScanSession,
} from './contract';

let current: CameraPermission | undefined;
let scanner: QrScanner | undefined;

export function cameraPermission(): CameraPermission {
  current ??= Capacitor.isNativePlatform() ? capacitorCameraPermission : webCameraPermission;
  return current;
}

/** Tests put a fake in place before the app starts. */
export function setCameraPermissionImplementation(impl: CameraPermission): void {
  current = impl;
}

/** The live camera view that decodes badges. */
export function qrScanner(): QrScanner {
  scanner ??= Capacitor.isNativePlatform() ? capacitorQrScanner : webQrScanner;
  return scanner;
}

/** Tests put a fake in place before the screen opens. */
export function setQrScannerImplementation(impl: QrScanner): void {
  scanner = impl;
}
