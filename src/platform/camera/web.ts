import type { CameraPermission, CameraPermissionState } from './contract';

async function query(): Promise<CameraPermissionState> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    // some browsers cannot query the camera permission; only asking tells
    return 'prompt';
  }
}

export const webCameraPermission = {
  check: query,
  async request() {
    if (!navigator.mediaDevices?.getUserMedia) return 'denied';
    try {
      // browsers ask when a page opens the camera; close it at once, the scanner opens its own
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return (await query()) === 'granted' ? 'granted' : 'denied';
    }
  },
} satisfies CameraPermission;
