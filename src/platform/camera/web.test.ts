// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { webQrScanner } from './web';

// The decoder is replaced so that no WebAssembly loads; it finds no codes, as these tests look at
// opening, switching and closing cameras.
vi.mock('./zxingDecoder', () => ({
  createFrameDecoder: () => ({ decode: () => Promise.resolve([]) }),
}));

/**
 * An undefined torch plays a browser whose track does not report the capability at all, unlike
 * false. Both getters return the same track, so its spies see the stops and the constraints alike.
 */
function fakeStream(torch: boolean | undefined) {
  const track = {
    stop: vi.fn(),
    getCapabilities: () => (torch === undefined ? {} : { torch }),
    applyConstraints: vi.fn(() => Promise.resolve()),
  };
  return { track, stream: { getTracks: () => [track], getVideoTracks: () => [track] } };
}

/**
 * A promise whose resolver is handed out, so a test decides when a camera finishes opening. The
 * executor runs synchronously, so release is assigned before it is returned.
 */
function deferred() {
  let release!: () => void;
  const done = new Promise<void>((r) => (release = r));
  return { done, release };
}

/** The first camera opens at once, every later one only when the gate opens. */
function slowAfterFirstOpen() {
  const opened: ReturnType<typeof fakeStream>[] = [];
  const gate = deferred();
  getUserMedia.mockImplementation(async () => {
    // The length is read when getUserMedia is called: the start finds 0 and goes straight on, a
    // later switch finds 1 and waits.
    if (opened.length > 0) await gate.done;
    const s = fakeStream(false);
    opened.push(s);
    return s.stream;
  });
  return { opened, gate };
}

let getUserMedia: ReturnType<typeof vi.fn>;
const handlers = () => ({ onCode: vi.fn(), onPermissionMissing: vi.fn(), onCameraError: vi.fn() });

beforeEach(() => {
  getUserMedia = vi.fn();
  // jsdom has no mediaDevices, so it is defined here; without configurable, defining it again for
  // the next test would throw.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  // jsdom does not implement playback, and the scanner chains a catch on play(), so the stub has
  // to return a promise.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('web camera scanner', () => {
  it('asks for the back camera as an ideal, not an exact, facing', async () => {
    getUserMedia.mockResolvedValue(fakeStream(undefined).stream);
    const session = await webQrScanner.start(document.body, handlers());
    expect(getUserMedia.mock.calls[0]?.[0]).toMatchObject({
      video: { facingMode: { ideal: 'environment' } },
    });
    expect(document.querySelector('video')).not.toBeNull();
    await session?.stop();
    expect(document.querySelector('video')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('torch capability %s offers the torch: %s', async (torch, offered) => {
    const { stream, track } = fakeStream(torch);
    getUserMedia.mockResolvedValue(stream);
    const session = await webQrScanner.start(document.body, handlers());
    expect(session?.torchAvailable).toBe(offered);
    expect(await session?.setTorch(true)).toBe(offered);
    // Without a torch, setTorch answers false before it touches the track, hence zero calls.
    expect(track.applyConstraints).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  // Each row gives the error's name, then the expected calls of onPermissionMissing and of
  // onCameraError: a refusal is a missing permission, an absent device is a camera error.
  it.each([
    ['NotAllowedError', 1, 0],
    ['NotFoundError', 0, 1],
  ])(
    'a %s opens nothing: %i permission reports, %i camera errors',
    async (name, missing, errors) => {
      getUserMedia.mockRejectedValue(
        Object.assign(new Error('Requested device not found'), { name }),
      );
      const h = handlers();
      expect(await webQrScanner.start(document.body, h)).toBeUndefined();
      expect(h.onPermissionMissing).toHaveBeenCalledTimes(missing);
      expect(h.onCameraError.mock.calls).toEqual(errors ? [['Requested device not found']] : []);
    },
  );

  it('switches to the front camera and back', async () => {
    // A new stream for each call, since a switch stops the tracks of the one before.
    getUserMedia.mockImplementation(() => Promise.resolve(fakeStream(false).stream));
    const session = await webQrScanner.start(document.body, handlers());
    await session?.switchCamera();
    expect(session?.facing).toBe('front');
    expect(getUserMedia.mock.calls[1]?.[0]).toMatchObject({
      video: { facingMode: { ideal: 'user' } },
    });
    await session?.switchCamera();
    expect(session?.facing).toBe('back');
  });

  it('opens one camera at a time: a second switch while one opens does nothing', async () => {
    const { opened, gate } = slowAfterFirstOpen();
    const session = await webQrScanner.start(document.body, handlers());
    // Neither call is awaited yet: the first runs up to its wait on the gate with the switching
    // flag set, so the second returns without opening anything.
    const first = session?.switchCamera();
    const second = session?.switchCamera();
    gate.release();
    await Promise.all([first, second]);
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    expect(session?.facing).toBe('front');
    // The start's camera was stopped once by the switch; the one it opened is still running.
    expect(opened.map((s) => s.track.stop.mock.calls.length)).toEqual([1, 0]);
  });

  it('a camera that opens after the view stopped is closed at once', async () => {
    const { opened, gate } = slowAfterFirstOpen();
    const session = await webQrScanner.start(document.body, handlers());
    const switching = session?.switchCamera();
    // The view stops while the switch still waits for its camera, so the stream arrives when
    // nothing is left to show it.
    await session?.stop();
    gate.release();
    await switching;
    expect(opened).toHaveLength(2);
    // The counts differ, so the check is only for more than zero: the first camera is stopped by
    // the switch and again by stop(), making 2, the late one once.
    expect(opened.every((s) => s.track.stop.mock.calls.length > 0)).toBe(true);
    expect(document.querySelector('video')).toBeNull();
  });

  it('a switch that fails says why and goes back to the camera that worked', async () => {
    getUserMedia.mockResolvedValueOnce(fakeStream(false).stream);
    const h = handlers();
    const session = await webQrScanner.start(document.body, h);
    const back = fakeStream(false);
    // Answers are used up in order: the switch to the front is refused, then the return to the
    // back camera gets this new stream.
    getUserMedia
      .mockRejectedValueOnce(
        Object.assign(new Error('Could not start video source'), { name: 'NotReadableError' }),
      )
      .mockResolvedValueOnce(back.stream);
    await expect(session?.switchCamera()).resolves.toBeUndefined();
    expect(h.onCameraError.mock.calls).toEqual([['Could not start video source']]);
    expect(session?.facing).toBe('back');
    // Comparing the object itself shows that the video plays the reopened stream, not the first
    // one, whose tracks the switch had stopped.
    expect(document.querySelector('video')?.srcObject).toBe(back.stream);

    // neither camera opens: still no rejection, and the next switch is taken
    getUserMedia.mockRejectedValue(new Error('gone'));
    await expect(session?.switchCamera()).resolves.toBeUndefined();
    expect(h.onCameraError).toHaveBeenLastCalledWith('gone');
    // If the double failure left the switching flag set, this call would return early and the
    // count would stay at 2. Each failed switch reports once, and the failed return to the old
    // camera is not reported, so three switches give 3.
    await session?.switchCamera();
    expect(h.onCameraError).toHaveBeenCalledTimes(3);
  });
});
