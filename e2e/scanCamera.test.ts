import type { Page } from '@playwright/test';

import { demoQr, EVENTS, fairAttendee, personName } from '../server/seed';
import { expect, test } from './camera';
import {
  demoRequests,
  EVENT_TITLES,
  localAttendee,
  openEvent,
  ScanScreen,
} from './pages/ScanPages';

/** Waits until the camera has shown `count` more frames of its badge. */
const cameraFrames = (page: Page, count: number) =>
  page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const video = document.querySelector('video');
        if (!video) return resolve();
        let seen = 0;
        const tick = () => (++seen >= n ? resolve() : video.requestVideoFrameCallback(tick));
        video.requestVideoFrameCallback(tick);
      }),
    count,
  );

const ID = fairAttendee(3);
const QR = demoQr(EVENTS.fair, ID);
const person = personName(EVENTS.fair, ID);

// the fake camera plays this badge for every test of the file
test.use({ cameraQr: QR });

test('a badge held in front of the camera checks its attendee in once', async ({
  page,
  openApp,
}) => {
  const foreign: string[] = [];
  page.on('request', (r) => {
    if (!/^(http:\/\/127\.0\.0\.1:\d+\/|data:|blob:)/.test(r.url())) foreign.push(r.url());
  });
  const shell = await openEvent(page, openApp, EVENT_TITLES.fair);
  const scan = await ScanScreen.open(shell, page);
  await expect(scan.cameraVideo).toBeVisible();

  await expect(scan.popupMessage).toHaveText('Access granted', { timeout: 10_000 });
  await expect(scan.popupName).toHaveText(`Welcome ${person.name} ${person.last_name}`);
  await expect(scan.popup).toHaveCount(0);
  // the badge never left the camera's view: the same scan, not a repeat to ask about
  await cameraFrames(page, 60);
  await expect(scan.dialog).toHaveCount(0);
  await expect(scan.popup).toHaveCount(0);

  const scans = await demoRequests(page, 'event_scan');
  expect(scans.map((r) => r.fields)).toEqual([
    expect.objectContaining({ user: String(ID), barcode: QR, inout: '1' }),
  ]);
  expect(await localAttendee(page, QR)).toMatchObject({ inout: 1, accredited: 1 });
  // the decoder's wasm came with the app, not from a CDN
  expect(foreign).toEqual([]);

  // leaving the screen releases the camera
  await scan.back.click();
  await expect(scan.root).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);
});
