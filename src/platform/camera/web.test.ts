// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { webQrScanner } from './web';

vi.mock('./zxingDecoder', () => ({
  createFrameDecoder: () => ({ decode: () => Promise.resolve([]) }),
}));

function fakeStream(torch: boolean | undefined) {
  const track = {
    stop: vi.fn(),
    getCapabilities: () => (torch === undefined ? {} : { torch }),
    applyConstraints: vi.fn(() => Promise.resolve()),
  };
  return { track, stream: { getTracks: () => [track], getVideoTracks: () => [track] } };
}

let getUserMedia: ReturnType<typeof vi.fn>;
const handlers = () => ({ onCode: vi.fn(), onPermissionMissing: vi.fn() });

beforeEach(() => {
  getUserMedia = vi.fn();
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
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
    expect(track.applyConstraints).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it.each([
    ['NotAllowedError', 1],
    ['NotFoundError', 0],
  ])('a %s opens nothing and reports a missing permission %i times', async (name, reports) => {
    getUserMedia.mockRejectedValue(Object.assign(new Error('no'), { name }));
    const h = handlers();
    expect(await webQrScanner.start(document.body, h)).toBeUndefined();
    expect(h.onPermissionMissing).toHaveBeenCalledTimes(reports);
  });

  it('switches to the front camera and back', async () => {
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
});
