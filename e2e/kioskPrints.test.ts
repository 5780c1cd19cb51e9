import { demoQr, EVENTS, PEOPLE } from '../server/seed';
import { expect, test } from './camera';
import { badgeInView, pageNow, pageTimePassed, watchCamera } from './cameraSeam';
import { after, openKiosk, requests } from './kioskFlow';
import { KioskScanScreen } from './pages/PrintPages';
import { badgesOnPlatform } from './platform';
import { GIF_2X1, readPrintedPdf, serveImage, setPrintAnswer, waitForPrintJobs } from './printing';

// Ana's badge is in front of the camera; a print is followed by the check-in.
test.use({ cameraQr: demoQr(EVENTS.congress, PEOPLE.ana), prefs: { actions_on_printing: 2 } });

test('a cancelled print dialog is no print: nothing is reported and nobody is checked in', async ({
  page,
  openApp,
}) => {
  await watchCamera(page);
  const start = await openKiosk(page, openApp);
  await setPrintAnswer(page, false);
  await start.printButton.click();
  const kiosk = new KioskScanScreen(page);
  await expect(kiosk.message).toHaveText(
    '¡Uops! something went wrong. Ask the staff of the organization',
    { timeout: 15_000 },
  );
  await expect(kiosk.welcome).toHaveCount(0);
  await waitForPrintJobs(page, 1);
  const log = await requests(page);
  for (const action of ['checkin_onsite_printing', 'event_scan', 'access_control_accredited']) {
    expect(after(log, action)).toEqual([]);
  }
  // the badge kept in view is the same scan; taken away and shown again after the reset, it
  // prints without the reprint question
  await setPrintAnswer(page, true);
  await expect(kiosk.result).toHaveCount(0, { timeout: 10_000 });
  await badgeInView(page, false);
  await pageTimePassed(page, await pageNow(page), 1200);
  await badgeInView(page, true);
  await expect(kiosk.message).toHaveText('Accreditation printed successfully', {
    timeout: 10_000,
  });
  await waitForPrintJobs(page, 2);
});

test('a GIF badge prints', async ({ page, openApp, request }) => {
  // the platform's address of Ana's badge, answered with a GIF
  const { badge_no_bg } = await badgesOnPlatform(request, EVENTS.congress, PEOPLE.ana);
  // Set before the app opens, so that the GIF is in place by the time the badge is loaded.
  await serveImage(page, new URL(badge_no_bg).pathname, GIF_2X1, 'image/gif');
  const start = await openKiosk(page, openApp);
  await start.printButton.click();
  const kiosk = new KioskScanScreen(page);
  await expect(kiosk.message).toHaveText('Accreditation printed successfully', {
    timeout: 15_000,
  });
  const [job] = await waitForPrintJobs(page, 1);
  // The 2 by 1 size of the served GIF, found again in the PDF, shows that this very picture was
  // printed.
  expect((await readPrintedPdf(job!)).images).toEqual([{ width: 2, height: 1 }]);
  // The report may arrive after the success message, hence the poll.
  await expect
    .poll(async () => after(await requests(page), 'checkin_onsite_printing').length)
    .toBe(1);
});
