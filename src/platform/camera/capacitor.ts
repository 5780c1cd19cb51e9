import { Camera } from '@capacitor/camera';

import type { CameraPermission, CameraPermissionState } from './contract';

function normalise(state: string): CameraPermissionState {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

export const capacitorCameraPermission = {
  async check() {
    try {
      return normalise((await Camera.checkPermissions()).camera);
    } catch {
      return 'denied';
    }
  },
  async request() {
    try {
      return normalise((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
    } catch {
      return 'denied';
    }
  },
} satisfies CameraPermission;
