// Scans while an attendee download waits: the hand-held scanner at the entrance of the
// 100,000-attendee congress (OUT, so each scan is looked up, sent, answered and written back)
// while the periodic download of the changes waits on a platform that answers it after 5 s.
// Times run from the scanner's Enter to the painted pop-up; the figure is their p95.
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { demoQr, EVENTS } from '../server/seed';
import type { TestHooks } from '../src/testHooks';
import { percentile } from './data';
import {
  handheldContext,
  launchBenchBrowser,
  openHandheldScanner,
  startBenchApp,
  timeOneScan,
} from './scan';

const ATTENDEES = 100_000;
const SCANS = 40;
const WARM_UP = 5;
const DOWNLOAD_WAIT_MS = 5000;

const downloadsOut = (page: Page) =>
  page.evaluate(() => (window as unknown as { __checkin: TestHooks }).__checkin.downloadsOut());

/** Runs the page's clock to the next periodic check until a download is out. */
async function downloadWaiting(page: Page): Promise<void> {
  while ((await downloadsOut(page)) === 0) {
    await page.clock.fastForward(60_000);
    await page
      .waitForFunction(
        () => (window as unknown as { __checkin: TestHooks }).__checkin.downloadsOut() > 0,
        undefined,
        { timeout: 2000 },
      )
      .catch(() => undefined);
  }
}

export async function scanDuringRefreshFigures() {
  const demo = await startBenchApp(ATTENDEES);
  const browser = await launchBenchBrowser();
  try {
    const context = await handheldContext(browser);
    const page = await context.newPage();
    await openHandheldScanner(page, demo.url);
    await page.route('**/api/index.php', async (route) => {
      const action = new URLSearchParams(route.request().postData() ?? '').get('action');
      if (action === 'access_control_get_attendees') {
        await new Promise((resolve) => setTimeout(resolve, DOWNLOAD_WAIT_MS));
      }
      await route.continue().catch(() => undefined);
    });
    await page.getByTestId('in-out').click();
    await page.locator('ion-alert button').last().click();
    await page.getByTestId('in-out').getByText('OUT').waitFor();

    const popup = page.getByTestId('checkin-basic').or(page.getByTestId('checkin-pro'));
    const samples: number[] = [];
    let during = 0;
    for (let i = 0; i < SCANS + WARM_UP; i++) {
      await downloadWaiting(page);
      const id = 2000 + ((i * 7919) % (ATTENDEES - 2000));
      const ms = await timeOneScan(page, demoQr(EVENTS.congress, id));
      // only scans answered while the download was still out count
      const stillOut = (await downloadsOut(page)) > 0;
      if (i >= WARM_UP && stillOut) samples.push(ms);
      if (stillOut) during++;
      await page.clock.fastForward(3100);
      await popup.waitFor({ state: 'detached' });
    }
    await context.close();
    console.log(`scan during refresh: ${samples.length} samples (${during} with a download out)`);
    return { scan_during_refresh_p95_ms: Math.round(percentile(samples, 95) * 10) / 10 };
  } finally {
    await browser.close();
    await demo.close();
  }
}

// `npx tsx bench/scanDuringRefresh.ts` runs this figure alone.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  console.log(JSON.stringify({ figures: await scanDuringRefreshFigures() }));
}
