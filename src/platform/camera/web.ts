import type {
  CameraFacing,
  CameraPermission,
  CameraPermissionState,
  QrScanHandlers,
  QrScanner,
  QrScanSession,
} from './contract';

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

type Decoder = import('./zxingDecoder').FrameDecoder;
let decoder: Promise<Decoder> | undefined;

function loadDecoder(): Promise<Decoder> {
  decoder ??= import('./zxingDecoder').then((m) => m.createFrameDecoder());
  // a failed load (offline first start of a cached app) is tried again next time
  decoder.catch(() => (decoder = undefined));
  return decoder;
}

/** The camera's own words for a failure, for the person to read. */
function errorText(error: unknown): string {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  if (typeof message === 'string' && message !== '') return message;
  return typeof name === 'string' && name !== '' ? name : String(error);
}

function isPermissionError(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}

async function openStream(facing: CameraFacing): Promise<MediaStream> {
  // `ideal`: an exact facing fails on cameras that report none (most laptops)
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: {
      facingMode: { ideal: facing === 'back' ? 'environment' : 'user' },
      width: { ideal: 640 },
      height: { ideal: 480 },
    },
  });
}

function stopTracks(stream: MediaStream): void {
  for (const t of stream.getTracks()) t.stop();
}

function torchOf(stream: MediaStream): boolean {
  const track = stream.getVideoTracks()[0];
  const caps = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  return caps?.torch === true;
}

type FrameVideo = HTMLVideoElement & {
  requestVideoFrameCallback?: (cb: () => void) => number;
  cancelVideoFrameCallback?: (id: number) => void;
};

async function startWeb(
  host: HTMLElement,
  handlers: QrScanHandlers,
  initialFacing: CameraFacing = 'back',
): Promise<QrScanSession | undefined> {
  if (!navigator.mediaDevices?.getUserMedia) return undefined;
  let stream: MediaStream;
  try {
    stream = await openStream(initialFacing);
  } catch (error) {
    if (isPermissionError(error)) handlers.onPermissionMissing();
    else handlers.onCameraError(errorText(error));
    return undefined;
  }
  const detect = await loadDecoder().catch(() => undefined);
  const video = document.createElement('video') as FrameVideo;
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  video.setAttribute('data-testid', 'camera-video');
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
  host.append(video);

  let stopped = false;
  let paused = false;
  let busy = false;
  let switching = false;
  let frameRequest: number | undefined;

  const schedule = () => {
    if (stopped || paused || frameRequest !== undefined) return;
    frameRequest = video.requestVideoFrameCallback
      ? video.requestVideoFrameCallback(onFrame)
      : requestAnimationFrame(onFrame);
  };
  const cancel = () => {
    if (frameRequest === undefined) return;
    if (video.cancelVideoFrameCallback) video.cancelVideoFrameCallback(frameRequest);
    else cancelAnimationFrame(frameRequest);
    frameRequest = undefined;
  };
  // one frame in the decoder at a time; frames that arrive meanwhile are skipped
  function onFrame() {
    frameRequest = undefined;
    if (stopped || paused) return;
    if (!busy && detect && video.readyState >= 2) {
      busy = true;
      void detect.decode(video).then((texts) => {
        busy = false;
        if (stopped || paused) return;
        for (const text of texts) handlers.onCode(text);
      });
    }
    schedule();
  }

  const attach = async (s: MediaStream) => {
    // a camera that finished opening after the view stopped is closed at once
    if (stopped) return stopTracks(s);
    stream = s;
    video.srcObject = s;
    await video.play().catch(() => undefined);
    schedule();
  };
  await attach(stream);

  const session = {
    facing: initialFacing,
    torchAvailable: torchOf(stream),
    async setTorch(on: boolean) {
      const track = stream.getVideoTracks()[0];
      if (stopped || !track || !torchOf(stream)) return false;
      try {
        await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
        return on;
      } catch {
        return !on;
      }
    },
    async switchCamera() {
      // one camera opening at a time: a second tap while it opens would leave two running
      if (stopped || switching) return;
      switching = true;
      const next: CameraFacing = session.facing === 'back' ? 'front' : 'back';
      cancel();
      stopTracks(stream);
      try {
        await attach(await openStream(next));
        session.facing = next;
      } catch (error) {
        if (!stopped) handlers.onCameraError(errorText(error));
        // the other camera would not open: go back to the one that worked
        await openStream(session.facing).then(attach, () => undefined);
      } finally {
        switching = false;
      }
      session.torchAvailable = torchOf(stream);
    },
    pause() {
      paused = true;
      cancel();
      video.pause();
    },
    resume() {
      if (stopped) return;
      paused = false;
      void video.play().catch(() => undefined);
      schedule();
    },
    async stop() {
      stopped = true;
      cancel();
      stopTracks(stream);
      video.srcObject = null;
      video.remove();
    },
  };
  return session;
}

export const webQrScanner = { start: startWeb } satisfies QrScanner;
