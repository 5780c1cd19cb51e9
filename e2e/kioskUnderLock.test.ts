import { demoQr, EVENTS, PEOPLE } from '../server/seed';
import { expect, test } from './camera';
import { openKiosk } from './kioskFlow';
import { KioskScanScreen, StaffLock } from './pages/PrintPages';
import { waitForPrintJobs } from './printing';

// an attendee keeps her badge in front of the camera while staff open the lock
test.use({ cameraQr: demoQr(EVENTS.congress, PEOPLE.ana) });

test('while the staff lock asks, the kiosk neither prints nor asks to reprint', async ({
  page,
  openApp,
}) => {
  const start = await openKiosk(page, openApp);
  await start.printButton.click();
  const kiosk = new KioskScanScreen(page);
  await expect(kiosk.message).toHaveText('Accreditation printed successfully', {
    timeout: 15_000,
  });
  await waitForPrintJobs(page, 1);

  const lock = new StaffLock(page);
  await StaffLock.backOf(kiosk.root).click();
  await expect(lock.hold).toBeVisible();
  // well past the 3 s reset: the badge is still in view, and nothing rises over the lock
  await page.clock.runFor(5000);
  await expect(kiosk.result).toHaveCount(0);
  const reprint = page.locator('ion-alert.kiosk-dialog');
  await expect(reprint).toHaveCount(0);

  // once staff cancel, the kiosk scans again: the badge in view asks to reprint
  await lock.cancel.click();
  await expect(lock.dialog).toHaveCount(0);
  await expect(reprint.locator('.alert-title')).toHaveText('QR already printed', {
    timeout: 10_000,
  });
  expect(await waitForPrintJobs(page, 1)).toHaveLength(1);
});
