/*
 * Answers camera permission questions and runs live code scanning through the device's native
 * plugins, mapping both to the contract's types. The permission object goes through Camera, while
 * a scan asks BarcodeScanner itself before it opens anything. A started scan hands back a session
 * whose methods share the stopped, paused and switching flags with the code listener, so a stop
 * silences delivery before the plugin has finished closing. A failure to open is reported through
 * the handlers and ends in undefined.
 */
import { Camera } from '@capacitor/camera';
import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';

import type {
  CameraFacing,
  CameraPermission,
  CameraPermissionState,
  QrScanHandlers,
  QrScanner,
  QrScanSession,
} from './contract';

/**
 * Folds the plugin's states into three: 'limited' counts as granted, and a state not named here,
 * such as 'prompt-with-rationale', becomes 'prompt'.
 */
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

// The native preview is drawn behind the web view: the page turns transparent while it runs.
const SCANNING_CLASS = 'native-camera-active';

/**
 * Asks only when the first check is not already a grant; a plugin call that throws counts as no
 * permission.
 */
async function permitted(): Promise<boolean> {
  try {
    let state = (await BarcodeScanner.checkPermissions()).camera;
    if (state !== 'granted' && state !== 'limited') {
      state = (await BarcodeScanner.requestPermissions()).camera;
    }
    return state === 'granted' || state === 'limited';
  } catch {
    return false;
  }
}

async function startNative(
  _host: HTMLElement,
  handlers: QrScanHandlers,
  initialFacing: CameraFacing = 'back',
): Promise<QrScanSession | undefined> {
  if (!(await permitted())) {
    handlers.onPermissionMissing();
    return undefined;
  }
  let stopped = false;
  let paused = false;
  const lens = (f: CameraFacing) => (f === 'back' ? LensFacing.Back : LensFacing.Front);
  // Registered before the scan starts, so the first codes already have a listener. The flags are
  // read on each event, and codes with an empty rawValue are skipped.
  const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
    if (stopped || paused) return;
    for (const code of event.barcodes) if (code.rawValue) handlers.onCode(code.rawValue);
  }).catch(() => undefined);
  try {
    document.body.classList.add(SCANNING_CLASS);
    await BarcodeScanner.startScan({ lensFacing: lens(initialFacing) });
  } catch (error) {
    // With the class left on, the page would stay transparent with no preview behind it.
    document.body.classList.remove(SCANNING_CLASS);
    await listener?.remove();
    handlers.onCameraError(error instanceof Error ? error.message : String(error));
    return undefined;
  }
  let switching = false;
  const torch = await BarcodeScanner.isTorchAvailable().catch(() => ({ available: false }));
  const session = {
    facing: initialFacing,
    torchAvailable: torch.available,
    async setTorch(on: boolean) {
      if (stopped || !session.torchAvailable) return false;
      try {
        await (on ? BarcodeScanner.enableTorch() : BarcodeScanner.disableTorch());
        return on;
      } catch {
        // The call failed, so the torch is taken to be as it was: a failed switch-on answers
        // false, a failed switch-off true.
        return !on;
      }
    },
    async switchCamera() {
      // one camera opening at a time; a view stopped meanwhile gets no camera back
      if (stopped || switching) return;
      switching = true;
      const next: CameraFacing = session.facing === 'back' ? 'front' : 'back';
      try {
        await BarcodeScanner.stopScan();
        // stop() may have run during the await above, so the flag is read again before a camera is
        // opened.
        if (!stopped) await BarcodeScanner.startScan({ lensFacing: lens(next) });
        session.facing = next;
      } catch (error) {
        if (!stopped) {
          handlers.onCameraError(error instanceof Error ? error.message : String(error));
          await BarcodeScanner.startScan({ lensFacing: lens(session.facing) }).catch(() => {});
        }
      } finally {
        switching = false;
      }
      // stopped while the camera was opening: close it again
      if (stopped) await BarcodeScanner.stopScan().catch(() => undefined);
    },
    // the plugin has no pause: the preview stays and codes are dropped
    pause() {
      paused = true;
    },
    resume() {
      paused = false;
    },
    async stop() {
      if (stopped) return;
      // Set before the first await: codes are dropped at once, a second stop() returns early, and
      // a switch in progress sees it and closes its camera.
      stopped = true;
      document.body.classList.remove(SCANNING_CLASS);
      await listener?.remove().catch(() => undefined);
      await BarcodeScanner.stopScan().catch(() => undefined);
    },
  };
  return session;
}

export const capacitorQrScanner = { start: startNative } satisfies QrScanner;
