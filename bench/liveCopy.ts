// Several devices on the 100,000-attendee congress: what a check with nothing new costs the
// platform, the longest main-thread task while a check bringing 500 changed rows patches the
// check-in list, and how long a check-in made elsewhere takes to be drawn on this device's list
// (its timers left to real time: the periodic check as it runs).
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { DEFAULT_API_KEY, demoQr, EVENTS, STAFF_EMAIL, STAFF_PASSCODE } from '../server/seed';
import type { TestHooks } from '../src/testHooks';
import { percentile } from './data';
import { logInToCongress } from './logIn';
import { handheldContext, launchBenchBrowser, startBenchApp } from './scan';

const ATTENDEES = 100_000;
const IDLE_RUNS = 20;
const CHANGED = 500;
const PEER_SAMPLES = 12;

async function post(url: string, endpoint: string, fields: Record<string, string>) {
  const res = await fetch(`${url}/api/${endpoint}`, {
    method: 'POST',
    body: new URLSearchParams(fields),
  });
  return { text: await res.text() };
}

/** Another device's check-in: the request a door sends, from outside this page. */
function checkInElsewhere(url: string, token: string, id: number) {
  return post(url, 'checkin.php', {
    action: 'event_scan',
    event: String(EVENTS.congress),
    user: String(id),
    token,
    inout: '1',
    barcode: demoQr(EVENTS.congress, id),
  });
}

/** The check with nothing new, as the app sends it (since the last answer's stamp). */
async function idleCheck(url: string, token: string) {
  const fields = {
    action: 'access_control_get_attendees',
    event: String(EVENTS.congress),
    token,
  };
  const first = JSON.parse((await post(url, 'index.php', { ...fields, date: '' })).text) as {
    date_host: string;
  };
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < IDLE_RUNS; i++) {
    const start = performance.now();
    const { text } = await post(url, 'index.php', { ...fields, date: first.date_host });
    times.push(performance.now() - start);
    bytes = Buffer.byteLength(text);
  }
  return { ms: percentile(times, 50), bytes };
}

const downloadsOut = (page: Page) =>
  page.evaluate(() => (window as unknown as { __checkin: TestHooks }).__checkin.downloadsOut());

declare global {
  interface Window {
    __tasks?: Array<{ start: number; ms: number }>;
  }
}

export async function liveCopyFigures() {
  const demo = await startBenchApp(ATTENDEES);
  const browser = await launchBenchBrowser();
  try {
    const login = JSON.parse(
      (
        await post(demo.url, 'index.php', {
          action: 'event_login',
          api_key: DEFAULT_API_KEY,
          email: STAFF_EMAIL,
          passcode: STAFF_PASSCODE,
        })
      ).text,
    ) as { token: string };
    const token = login.token;
    const idle = await idleCheck(demo.url, token);

    const context = await handheldContext(browser);
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__tasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          window.__tasks!.push({ start: e.startTime, ms: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await logInToCongress(page, demo.url);
    await page.getByTestId('attendee-row').first().waitFor();

    // 500 attendees checked in elsewhere, then the next check brings them
    for (let i = 0; i < CHANGED; i++) await checkInElsewhere(demo.url, token, 3000 + i * 97);
    while ((await downloadsOut(page)) > 0) await page.waitForTimeout(50);
    const from = await page.evaluate(() => performance.now());
    await page.clock.fastForward(60_000);
    await page.waitForFunction(
      () => (window as unknown as { __checkin: TestHooks }).__checkin.downloadsOut() > 0,
    );
    await page.waitForFunction(
      () => (window as unknown as { __checkin: TestHooks }).__checkin.downloadsOut() === 0,
      undefined,
      { timeout: 60_000 },
    );
    // the list redraws shortly after: a second covers it
    await page.waitForTimeout(1500);
    const longest = await page.evaluate(
      (t) => Math.max(0, ...window.__tasks!.filter((e) => e.start >= t).map((e) => e.ms)),
      from,
    );

    // one attendee on screen at a time, found by her code; a check-in elsewhere, then drawn here
    const search = page.getByTestId('attendee-search');
    const peer: number[] = [];
    for (let i = 0, id = 90_000; peer.length < PEER_SAMPLES; i++, id += 13) {
      await search.fill(demoQr(EVENTS.congress, id));
      const bar = page.locator(`[data-id="${id}"] [data-testid="colour-bar"]`);
      await bar.waitFor();
      // the seed has some in already: only a change shows as one
      if ((await bar.getAttribute('data-color')) === '#2CCC70') continue;
      const start = Date.now();
      await checkInElsewhere(demo.url, token, id);
      await page.waitForFunction(
        (at) =>
          document
            .querySelector(`[data-id="${at}"] [data-testid="colour-bar"]`)
            ?.getAttribute('data-color') === '#2CCC70',
        id,
        { timeout: 60_000, polling: 'raf' },
      );
      peer.push(Date.now() - start);
      // the next one starts anywhere in the period
      await page.waitForTimeout(700 * (i % 5));
    }
    console.log(`peer change visible: ${peer.map((ms) => Math.round(ms)).join(', ')} ms`);
    await context.close();
    return {
      refresh_idle_server_100k_ms: Math.round(idle.ms * 10) / 10,
      refresh_idle_bytes: idle.bytes,
      refresh_500_changes_100k_longest_task_ms: Math.round(longest),
      peer_change_visible_p95_ms: Math.round(percentile(peer, 95)),
    };
  } finally {
    await browser.close();
    await demo.close();
  }
}

// `npx tsx bench/liveCopy.ts` runs these figures alone.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  console.log(JSON.stringify({ figures: await liveCopyFigures() }));
}
