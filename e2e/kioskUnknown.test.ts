/*
 * Scans a code whose attendee is not in the event and expects a message, but no print job and no
 * report. It then leaves through the staff lock and checks that the camera's video element goes
 * away with the scanning screen.
 */
import { demoQr, EVENTS } from '../server/seed';
import { expect, test } from './camera';
import { after, openKiosk, requests } from './kioskFlow';
import { KioskScanScreen, StaffLock } from './pages/PrintPages';
import { printJobs } from './printing';

// A badge of nobody in the event is in front of the camera.
test.use({
  cameraQr: demoQr(EVENTS.congress, 999_999),
});

test('tells that the attendee does not exist and prints nothing', async ({
  page,
  openApp,
  pressBack,
}) => {
  const start = await openKiosk(page, openApp);
  await start.printButton.click();
  const kiosk = new KioskScanScreen(page);
  // Waiting for the message first gives the empty lists below their meaning: the code has been
  // scanned by then.
  await expect(kiosk.message).toHaveText('This attendee does not exist', { timeout: 15_000 });
  await expect(kiosk.welcome).toHaveCount(0);
  expect(await printJobs(page)).toEqual([]);
  const log = await requests(page);
  expect(after(log, 'checkin_onsite_printing')).toEqual([]);
  expect(after(log, 'event_scan')).toEqual([]);

  // the camera runs only while the scanning screen is shown
  await expect(kiosk.root.getByTestId('camera-video')).toHaveCount(1);
  await pressBack();
  await new StaffLock(page).holdUntil(start.root);
  await expect(kiosk.root).toHaveCount(0);
  await expect(start.root).toBeVisible();
  // Looked up on the whole page, since a search inside the closed kiosk screen would find nothing
  // in any case.
  await expect(page.getByTestId('camera-video')).toHaveCount(0);
});
