/*
 * Holds one badge in front of the kiosk's camera without a break and checks that it prints once,
 * then takes it away and shows it again to get the "already printed" question. The merged test
 * joins the camera fixtures to the animated, slow-answering ones.
 */
import { mergeTests } from '@playwright/test';

import { demoQr, EVENTS, PEOPLE } from '../../server/seed';
import { test as cameraTest } from '../camera';
import { badgeInView, pageNow, pageTimePassed, watchCamera } from '../cameraSeam';
import { openKiosk } from '../kioskFlow';
import { KioskScanScreen } from '../pages/PrintPages';
import { printJobs, waitForPrintJobs } from '../printing';
import { expect, test as realTest } from './fixtures';

const test = mergeTests(cameraTest, realTest);

// One badge held up to the kiosk's camera the whole time, as an attendee waiting for it does.
test.use({ cameraQr: demoQr(EVENTS.congress, PEOPLE.ana) });

test('one badge kept in view prints once and asks nothing; shown again, it asks', async ({
  page,
  openApp,
}) => {
  await watchCamera(page);
  const start = await openKiosk(page, openApp);
  await start.printButton.tap();
  const kiosk = new KioskScanScreen(page);
  await expect(kiosk.message).toHaveText('Accreditation printed successfully', {
    timeout: 15_000,
  });
  await expect(kiosk.result).toHaveCount(0, { timeout: 10_000 });

  const dialog = page.locator('ion-alert.kiosk-dialog');
  // Three more seconds of page time with the badge still in view: a second reading of it would
  // show up as a dialog or another job.
  await pageTimePassed(page, await pageNow(page), 3000);
  await expect(dialog).toHaveCount(0);
  expect(await printJobs(page)).toHaveLength(1);

  await badgeInView(page, false);
  // The badge stays away for 1200 ms of page time, so its return counts as a new showing.
  await pageTimePassed(page, await pageNow(page), 1200);
  await badgeInView(page, true);
  await expect(dialog.locator('.alert-title')).toHaveText('QR already printed', {
    timeout: 10_000,
  });
  await dialog.getByRole('button', { name: 'No' }).tap();
  await expect(dialog).toHaveCount(0);
  await waitForPrintJobs(page, 1);
});
