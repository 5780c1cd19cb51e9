import { showToast } from '@/helpers/dialogs/toast';
import type { QrScanHandlers } from '@/platform/camera';

/** What a camera view tells the person when its camera cannot run. */
export const cameraNotices: Omit<QrScanHandlers, 'onCode'> = {
  onPermissionMissing: () => void showToast('No permission', { duration: 4000 }),
  // the view stays dark: the camera's own words say why
  onCameraError: (message) => void showToast(message, { duration: 4000 }),
};
