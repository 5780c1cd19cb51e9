import { demoQr, EVENTS, PEOPLE } from '../server/seed';
import type { TestHooks } from '../src/testHooks';
import { expect, test } from './camera';
import { badgeInView, pageNow, pageTimePassed, watchCamera } from './cameraSeam';
import { after, openKiosk, requests } from './kioskFlow';
import { KioskScanScreen } from './pages/PrintPages';
import { printJobs, readPrintedPdf, waitForPrintJobs } from './printing';

/**
 * Feeds the camera and also looks up the local record below, so both concern one attendee.
 */
const ANA_QR = demoQr(EVENTS.congress, PEOPLE.ana);

// An attendee’s badge is in front of the camera.
test.use({
  cameraQr: ANA_QR,
  // "Accredit + Check-in"
  prefs: { actions_on_printing: 2 },
});

test('prints, welcomes, reports the print and checks in; the same badge asks to reprint', async ({
  page,
  openApp,
}) => {
  await watchCamera(page);
  const start = await openKiosk(page, openApp);
  await expect(start.hint).toHaveText('Press the button to print your accreditation');
  await start.printButton.click();

  const kiosk = new KioskScanScreen(page);
  await expect(kiosk.instruction).toHaveText('Scan your QR to\nprint your accreditation');
  await expect(kiosk.message).toHaveText('Accreditation printed successfully', {
    timeout: 15_000,
  });
  await expect(kiosk.welcome).toHaveText('Welcome Ana María Núñez Pérez');

  const [job] = await waitForPrintJobs(page, 1);
  expect(job!.name).toBe('Document');
  expect((await readPrintedPdf(job!)).pages).toHaveLength(1);

  await expect
    .poll(async () => after(await requests(page), 'event_scan').map((r) => r.code))
    .toEqual([0]);
  const log = await requests(page);
  expect(after(log, 'checkin_onsite_printing').map((r) => r.fields.user)).toEqual(['1']);
  expect(after(log, 'event_scan')[0]!.fields).toMatchObject({ user: '1', inout: '1' });
  expect(after(log, 'access_control_accredited')).toEqual([]);
  // and the local store holds her as checked in
  await expect
    .poll(() =>
      page.evaluate(async (qr) => {
        const hooks = (window as unknown as { __checkin: TestHooks }).__checkin;
        const { inout, accredited } = await hooks.localAttendee(qr);
        return { inout, accredited };
      }, ANA_QR),
    )
    .toEqual({ inout: 1, accredited: 1 });

  // the badge is still in front of the camera when the result goes after 3 s: it is the
  // same scan, nothing is asked while it stays in view
  const dialog = page.locator('ion-alert.kiosk-dialog');
  await expect(kiosk.result).toHaveCount(0, { timeout: 10_000 });
  await pageTimePassed(page, await pageNow(page), 1500);
  await expect(dialog).toHaveCount(0);
  expect(await printJobs(page)).toHaveLength(1);

  // taken away for over a second and shown again, it asks to reprint
  await badgeInView(page, false);
  await pageTimePassed(page, await pageNow(page), 1200);
  await badgeInView(page, true);
  await expect(dialog.locator('.alert-title')).toHaveText('QR already printed', {
    timeout: 10_000,
  });
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  // "No" keeps the last code: once the 2 s are over, the same badge shown again asks again
  await pageTimePassed(page, await pageNow(page), 2500);
  await expect(dialog).toHaveCount(0);
  await badgeInView(page, false);
  await pageTimePassed(page, await pageNow(page), 1200);
  await badgeInView(page, true);
  await expect(dialog.locator('.alert-title')).toHaveText('QR already printed', {
    timeout: 10_000,
  });
  expect(await printJobs(page)).toHaveLength(1);
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await waitForPrintJobs(page, 2);
  await expect(kiosk.message).toHaveText('Accreditation printed successfully');
});
