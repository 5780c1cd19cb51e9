/** "prompt": never asked yet (or asked and dismissed); the next request shows the system question. */
export type CameraPermissionState = 'granted' | 'denied' | 'prompt';

export interface CameraPermission {
  check(): Promise<CameraPermissionState>;
  /** Asks the person when needed; answers the state after asking, never throws. */
  request(): Promise<CameraPermissionState>;
}
