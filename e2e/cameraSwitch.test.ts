/*
 * Switches the entrance scanner's camera under bad conditions and counts the live tracks
 * afterwards, so that a stream left running shows up. Each test starts from the same helper, which
 * leaves one camera live, and only then slows down or breaks the openings that follow.
 */
import { expect, test } from './camera';
import { liveTracksOnceOpened, setCamera, watchCamera } from './cameraSeam';
import { EVENT_TITLES, openEvent, ScanScreen } from './pages/ScanPages';

// no badge in view: the camera only has to run
test.use({ cameraQr: 'no badge' });

async function openScanner(page: import('@playwright/test').Page, openApp: () => Promise<void>) {
  // The watch is an init script: it has to be added before the app is opened, or the page would
  // run with the plain getUserMedia and have no counters.
  await watchCamera(page);
  const shell = await openEvent(page, openApp, EVENT_TITLES.fair);
  const scan = await ScanScreen.open(shell, page);
  await expect(scan.cameraVideo).toBeVisible();
  expect(await liveTracksOnceOpened(page)).toBe(1);
  return scan;
}

test('a double tap on the camera switch opens one camera', async ({ page, openApp }) => {
  const scan = await openScanner(page, openApp);
  await setCamera(page, { openDelayMs: 700 });
  await scan.switchCamera.dblclick();
  expect(await liveTracksOnceOpened(page)).toBe(1);
  await expect(scan.cameraVideo).toBeVisible();
});

test('Back while a switched camera opens leaves no camera running', async ({ page, openApp }) => {
  const scan = await openScanner(page, openApp);
  await setCamera(page, { openDelayMs: 700 });
  await scan.switchCamera.click();
  // Back comes while the opening is held for 700 ms, so the stream arrives after its screen was
  // left and must still be stopped.
  await scan.back.click();
  await expect(scan.root).toHaveCount(0);
  expect(await liveTracksOnceOpened(page)).toBe(0);
});

test('a camera that will not open says why, and a later switch brings it back', async ({
  page,
  openApp,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const scan = await openScanner(page, openApp);
  await setCamera(page, { failure: 'Could not start video source' });
  await scan.switchCamera.click();
  await expect(scan.toast).toContainText('Could not start video source');
  expect(await liveTracksOnceOpened(page)).toBe(0);

  await setCamera(page, { failure: '' });
  await scan.switchCamera.click();
  // Polled, since right after the click the new opening may not have begun and the count would
  // still be 0.
  await expect.poll(() => liveTracksOnceOpened(page)).toBe(1);
  await expect(scan.cameraVideo).toBeVisible();
  expect(errors).toEqual([]);
});
