import type {
  CameraFacing,
  CameraPermission,
  CameraPermissionState,
  QrScanHandlers,
  QrScanner,
  QrScanSession,
} from './contract';

/** Test double: `answer` is what the person says when asked; `requests` counts the asks. */
export function createMemoryCameraPermission(
  initial: CameraPermissionState = 'granted',
  answer: 'granted' | 'denied' = 'granted',
) {
  const state = { current: initial, answer, requests: 0 };
  const permission = {
    async check() {
      return state.current;
    },
    async request() {
      state.requests++;
      if (state.current === 'prompt') state.current = state.answer;
      return state.current;
    },
  } satisfies CameraPermission;
  return { ...permission, state };
}

/**
 * Test double of the camera view: `show(text)` plays a badge in front of the camera, `denied`
 * plays a missing permission. `sessions` are the views opened so far.
 */
export function createMemoryQrScanner(options: { denied?: boolean; torch?: boolean } = {}) {
  const control = {
    denied: options.denied ?? false,
    torch: options.torch ?? false,
    sessions: [] as Array<
      QrScanSession & {
        handlers: QrScanHandlers;
        paused: boolean;
        stopped: boolean;
        torchOn: boolean;
      }
    >,
    /** Delivers a code to every running, unpaused view. */
    show(text: string) {
      for (const s of control.sessions) if (!s.stopped && !s.paused) s.handlers.onCode(text);
    },
  };
  const scanner = {
    async start(_host: HTMLElement, handlers: QrScanHandlers, facing: CameraFacing = 'back') {
      if (control.denied) {
        handlers.onPermissionMissing();
        return undefined;
      }
      const session = {
        handlers,
        facing,
        torchAvailable: control.torch,
        paused: false,
        stopped: false,
        torchOn: false,
        async setTorch(on: boolean) {
          if (!session.torchAvailable || session.stopped) return false;
          session.torchOn = on;
          return on;
        },
        async switchCamera() {
          if (!session.stopped) session.facing = session.facing === 'back' ? 'front' : 'back';
        },
        pause() {
          session.paused = true;
        },
        resume() {
          session.paused = false;
        },
        async stop() {
          session.stopped = true;
        },
      };
      control.sessions.push(session);
      return session;
    },
  } satisfies QrScanner;
  return { ...scanner, control };
}
