/** "prompt": never asked yet (or asked and dismissed); the next request shows the system question. */
export type CameraPermissionState = 'granted' | 'denied' | 'prompt';

export interface CameraPermission {
  check(): Promise<CameraPermissionState>;
  /** Asks the person when needed; answers the state after asking, never throws. */
  request(): Promise<CameraPermissionState>;
}

export type CameraFacing = 'back' | 'front';

/** What a live camera view reports to the screen that shows it. */
export interface QrScanHandlers {
  /** One decoded code; the same badge held still arrives many times a second. */
  onCode(text: string): void;
  /** The camera cannot be opened because the permission is missing. */
  onPermissionMissing(): void;
  /**
   * The camera would not open, at the start or on a switch (then the camera that worked is
   * opened again where it can be); the text is the camera's own.
   */
  onCameraError(message: string): void;
}

/** A running camera view; every method is safe to call after `stop`. */
export interface QrScanSession {
  readonly facing: CameraFacing;
  /** Only where the camera says it has one. */
  readonly torchAvailable: boolean;
  /** Answers whether the torch is now on. */
  setTorch(on: boolean): Promise<boolean>;
  /** Back to front or front to back; a call while a switch is opening does nothing. */
  switchCamera(): Promise<void>;
  /** Stops delivering codes (and decoding) until `resume`. */
  pause(): void;
  resume(): void;
  stop(): Promise<void>;
}

export interface QrScanner {
  /**
   * Opens the camera into `host` (web: a video inside it; devices: the native preview behind
   * the web view) and decodes every code format it can read. Undefined when no camera opened;
   * a missing permission is also reported through the handlers. Never throws.
   */
  start(
    host: HTMLElement,
    handlers: QrScanHandlers,
    facing?: CameraFacing,
  ): Promise<QrScanSession | undefined>;
}
