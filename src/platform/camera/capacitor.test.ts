// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Barcodes = { barcodes: Array<{ rawValue?: string }> };

/**
 * `scanned` keeps the listener that the scanner registered last, so a test can play scan events
 * into it; `removed` counts the listener handles given back.
 */
const native = vi.hoisted(() => ({
  camera: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  scanner: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    addListener: vi.fn(),
    startScan: vi.fn(),
    stopScan: vi.fn(),
    isTorchAvailable: vi.fn(),
    enableTorch: vi.fn(),
    disableTorch: vi.fn(),
  },
  scanned: undefined as ((event: Barcodes) => void) | undefined,
  removed: 0,
}));

vi.mock('@capacitor/camera', () => ({ Camera: native.camera }));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: native.scanner,
  LensFacing: { Back: 'BACK', Front: 'FRONT' },
}));

const { capacitorCameraPermission, capacitorQrScanner } = await import('./capacitor');
const { camera, scanner } = native;
const ACTIVE = 'native-camera-active';

const handlers = () => ({ onCode: vi.fn(), onPermissionMissing: vi.fn(), onCameraError: vi.fn() });
/**
 * Plays one scan event holding one barcode per argument; `undefined` makes a barcode without text.
 * Before a listener is registered the call does nothing.
 */
const show = (...rawValues: Array<string | undefined>) =>
  native.scanned?.({ barcodes: rawValues.map((rawValue) => ({ rawValue })) });

beforeEach(() => {
  // This drops implementations as well as recorded calls, so the defaults below have to be set
  // again for each test. `scanned` and `removed` are plain values that it does not touch.
  vi.resetAllMocks();
  native.scanned = undefined;
  native.removed = 0;
  // The tests share one `document.body`, so a marker class left by one would distort the class
  // checks of the next.
  document.body.className = '';
  scanner.checkPermissions.mockResolvedValue({ camera: 'granted' });
  scanner.addListener.mockImplementation(async (_event, listener) => {
    native.scanned = listener;
    // Removing only counts and leaves `native.scanned` in place, so an event played after a stop
    // still reaches the scanner's listener.
    return { remove: async () => void native.removed++ };
  });
  for (const fn of [scanner.startScan, scanner.stopScan, scanner.enableTorch, scanner.disableTorch])
    fn.mockResolvedValue(undefined);
  scanner.isTorchAvailable.mockResolvedValue({ available: true });
});

describe('the device camera permission', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('the plugin state %s reads as %s', async (state, read) => {
    // Check and request get the same plugin state, so both must map it alike: `limited` counts as
    // granted, and `prompt-with-rationale` collapses into `prompt`.
    camera.checkPermissions.mockResolvedValue({ camera: state });
    camera.requestPermissions.mockResolvedValue({ camera: state });
    expect(await capacitorCameraPermission.check()).toBe(read);
    expect(await capacitorCameraPermission.request()).toBe(read);
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
  });

  // A rejection becomes an ordinary answer, so callers of either method need no catch for it.
  it('a plugin that fails reads as denied', async () => {
    camera.checkPermissions.mockRejectedValue(new Error('no camera'));
    camera.requestPermissions.mockRejectedValue(new Error('no camera'));
    expect(await capacitorCameraPermission.check()).toBe('denied');
    expect(await capacitorCameraPermission.request()).toBe('denied');
  });
});

describe('the device camera scanner', () => {
  it.each([
    // checked, then answered when asked (undefined: not asked), opens
    ['granted', undefined, true],
    ['limited', undefined, true],
    ['prompt', 'granted', true],
    ['prompt', 'denied', false],
    ['denied', 'denied', false],
  ])('permission %s, asked: %s, opens the camera: %s', async (checked, asked, opens) => {
    // For the row `prompt`, `denied`, false: the check leaves it open, one request is made and
    // refused, so `start` yields undefined, the missing permission is reported once and the camera
    // is never started. A checked `denied` is still asked once more.
    scanner.checkPermissions.mockResolvedValue({ camera: checked });
    scanner.requestPermissions.mockResolvedValue({ camera: asked });
    const h = handlers();
    const session = await capacitorQrScanner.start(document.body, h);
    expect(session !== undefined).toBe(opens);
    expect(scanner.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(h.onPermissionMissing).toHaveBeenCalledTimes(opens ? 0 : 1);
    expect(scanner.startScan).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('a permission check that fails reports a missing permission', async () => {
    scanner.checkPermissions.mockRejectedValue(new Error('broken'));
    const h = handlers();
    expect(await capacitorQrScanner.start(document.body, h)).toBeUndefined();
    expect(h.onPermissionMissing).toHaveBeenCalledTimes(1);
  });

  it('delivers codes while running and unpaused, then stops once, clearing the page', async () => {
    const h = handlers();
    const session = await capacitorQrScanner.start(document.body, h);
    expect(scanner.startScan).toHaveBeenCalledWith({ lensFacing: 'BACK' });
    expect(document.body.classList.contains(ACTIVE)).toBe(true);

    // One event with three barcodes: the middle one has no text and is skipped, so it yields two
    // `onCode` calls.
    show('ZV1001-000001', undefined, 'ZV1001-000002');
    session?.pause();
    show('dropped while paused');
    session?.resume();
    show('ZV1001-000003');
    await session?.stop();
    // A repeated stop must do nothing: the counts below stay at one removed listener and one
    // `stopScan`.
    await session?.stop();
    // The fake still holds the listener here, so this code is dropped by the scanner itself and
    // not for want of a receiver.
    show('dropped after stop');

    expect(h.onCode.mock.calls.map(([text]) => text)).toEqual([
      'ZV1001-000001',
      'ZV1001-000002',
      'ZV1001-000003',
    ]);
    expect(document.body.classList.contains(ACTIVE)).toBe(false);
    expect(native.removed).toBe(1);
    expect(scanner.stopScan).toHaveBeenCalledTimes(1);
  });

  it('a camera that will not start opens nothing and leaves no listener or transparent page', async () => {
    scanner.startScan.mockRejectedValue(new Error('camera in use'));
    const h = handlers();
    expect(await capacitorQrScanner.start(document.body, h, 'front')).toBeUndefined();
    expect(h.onPermissionMissing).not.toHaveBeenCalled();
    // A count of one shows that the listener had been registered before the camera failed and was
    // then taken back.
    expect(native.removed).toBe(1);
    expect(document.body.classList.contains(ACTIVE)).toBe(false);
  });

  it.each([
    // torch answer, the plugin's switching fails, torch offered, answers of setTorch(true)
    [{ available: true }, false, true, true],
    [{ available: true }, true, true, false],
    [{ available: false }, false, false, false],
    [new Error('no torch'), false, false, false],
  ])(
    'torch %j, failing %s: offered %s, turning on answers %s',
    async (torch, fails, offered, on) => {
      // An `Error` in the table stands for a torch query that rejects, which must read as no torch
      // and not make `start` fail.
      if (torch instanceof Error) scanner.isTorchAvailable.mockRejectedValue(torch);
      else scanner.isTorchAvailable.mockResolvedValue(torch);
      if (fails) scanner.enableTorch.mockRejectedValue(new Error('busy'));
      const session = await capacitorQrScanner.start(document.body, handlers());
      expect(session?.torchAvailable).toBe(offered);
      // In the second row the torch stays offered although `enableTorch` rejects; the failure
      // shows only as the answer false.
      expect(await session?.setTorch(true)).toBe(on);
      expect(scanner.enableTorch).toHaveBeenCalledTimes(offered ? 1 : 0);
      await session?.stop();
      expect(await session?.setTorch(true)).toBe(false);
    },
  );

  it.each([
    ['switches to the front camera', undefined, 'front', ['BACK', 'FRONT']],
    [
      'stays on the back camera when the front one fails',
      new Error('no front'),
      'back',
      ['BACK', 'FRONT', 'BACK'],
    ],
  ])('%s', async (_case, failure, facing, lenses) => {
    const h = handlers();
    const session = await capacitorQrScanner.start(document.body, h);
    // Queued after `start`, so the opening on the back camera is unaffected and only the next
    // `startScan`, the front one, fails. The third call gets the default success again, giving
    // BACK, FRONT, BACK.
    if (failure) scanner.startScan.mockRejectedValueOnce(failure);
    await session?.switchCamera();
    expect(session?.facing).toBe(facing);
    expect(
      scanner.startScan.mock.calls.map(([o]) => (o as { lensFacing: string }).lensFacing),
    ).toEqual(lenses);
    // The failed switch is reported once with the plugin's message, even though the back camera
    // came up again.
    expect(h.onCameraError.mock.calls).toEqual(failure ? [[failure.message]] : []);
  });

  it('one switch at a time, and none left running once the view stopped', async () => {
    const session = await capacitorQrScanner.start(document.body, handlers());
    let opened!: () => void;
    // Holds the next `startScan` open until `opened()` is called, which keeps the first switch in
    // progress for as long as the test needs.
    scanner.startScan.mockImplementationOnce(() => new Promise<void>((r) => (opened = r)));
    const first = session?.switchCamera();
    // This one can be awaited because it returns while the first switch is still pending; if it
    // queued behind it, the test would hang here.
    await session?.switchCamera();
    // `opened` is assigned only when the held `startScan` runs, so the test waits for that call:
    // one from `start`, one from the first switch.
    await vi.waitFor(() => expect(scanner.startScan).toHaveBeenCalledTimes(2));
    await session?.stop();
    // Taken after the stop has finished, so the difference below counts only what the late camera
    // start causes.
    const stopsBefore = scanner.stopScan.mock.calls.length;
    opened();
    await first;
    // the camera that came up after the stop is closed again
    expect(scanner.stopScan.mock.calls.length).toBe(stopsBefore + 1);
    // Still two: the second switch never started a camera, and the first did not reopen one after
    // the stop.
    expect(scanner.startScan).toHaveBeenCalledTimes(2);
  });
});
