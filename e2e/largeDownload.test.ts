// A download large enough that the reader hands its batches to parse workers: what they read
// arrives in order, and an unreadable element deep in the answer still refuses the whole of it.
import type { Page, Route } from '@playwright/test';

import { demoQr, EVENTS, STAFF_EMAIL, STAFF_PASSCODE } from '../server/seed';
import { spawnDemoServer, stopDemoServer } from '../server/spawnDemo';
import { expect, test } from './fixtures';
import { CheckInList } from './pages/CheckInPages';
import { EventList } from './pages/EventPages';
import { Dialog, LoginForm } from './pages/LoginPages';
import { EVENT_TITLES, openEvent } from './pages/ScanPages';
import { MainEventScreen } from './pages/StartPages';
import { EMPTY_EVENT_NOTICE } from './platform';

const CONGRESS = 'International Innovation Congress 2026';

// Enough attendees for several batches, spread over the parse workers.
const EXTRA = 12_000;

/**
 * The attendee download answers what the platform answers plus `EXTRA` made-up attendees at
 * its end ("Pool N0" onwards); `broken` makes the one at that place unreadable, `huge` gives
 * the one at that place a name of 20 MB.
 */
async function enlargeDownload(page: Page, broken?: number, huge?: number): Promise<void> {
  await page.route('**/api/index.php', async (route: Route) => {
    const action = new URLSearchParams(route.request().postData() ?? '').get('action');
    if (action !== 'access_control_get_attendees') return route.fallback();
    const answer = (await (await route.fetch()).json()) as { results: Record<string, unknown>[] };
    const model = answer.results[0]!;
    for (let i = 0; i < EXTRA; i++) {
      answer.results.push({
        ...model,
        id: 900_000 + i,
        name: 'Pool',
        last_name: `N${i}`,
        qr: `POOL-${i}`,
        ...(i === broken ? { id: 'not a number' } : {}),
        ...(i === huge ? { name: 'x'.repeat(20 << 20) } : {}),
      });
    }
    return route.fulfill({ json: answer });
  });
}

test('a streamed download read by the parse workers stores every attendee', async ({ page }) => {
  // a platform of its own, whose congress has that many, its answers streamed as sent
  const { url, child } = await spawnDemoServer(['--attendees', String(EXTRA)]);
  try {
    await page.clock.install();
    await page.goto(`${url}/?e2e=1`);
    await page.clock.runFor(2100);
    await page.clock.resume();
    await new LoginForm(page).logIn(STAFF_EMAIL, STAFF_PASSCODE);
    await new EventList(page).card(CONGRESS).click();
    await expect(new MainEventScreen(page).root).toBeVisible({ timeout: 15_000 });
    // a batch holds more than a hundred attendees: one in 25 finds every batch
    await page.waitForFunction(() => window.__checkinStore !== undefined);
    const missing = await page.evaluate(
      async ({ codes }) => {
        const gone: string[] = [];
        for (const qr of codes) {
          if ((await window.__checkinStore!.findQr(qr)).qr !== qr) gone.push(qr);
        }
        return gone;
      },
      { codes: Array.from({ length: EXTRA / 25 }, (_, i) => demoQr(EVENTS.congress, 1 + i * 25)) },
    );
    expect(missing).toEqual([]);
    const list = new CheckInList(page);
    await list.search.fill(demoQr(EVENTS.congress, EXTRA));
    await expect(list.rows).toHaveCount(1);
  } finally {
    await stopDemoServer(child);
  }
});

test('a download in one piece reads every attendee, the last one included', async ({
  page,
  openApp,
}) => {
  await enlargeDownload(page);
  await openEvent(page, openApp, EVENT_TITLES.fair);
  const list = new CheckInList(page);
  for (const last of ['N0', 'N3001', `N${EXTRA - 1}`]) {
    await list.search.fill(`pool ${last.toLowerCase()}`);
    await expect(list.names).toHaveText([`Pool ${last}`]);
  }
});

test('an unreadable attendee deep in a large download keeps every row out', async ({
  page,
  openApp,
}) => {
  await enlargeDownload(page, 4500);
  await openEvent(page, openApp, EVENT_TITLES.fair);
  await expect(new Dialog(page).title).toHaveText(EMPTY_EVENT_NOTICE);
  await new Dialog(page).button('Close').click();
  const list = new CheckInList(page);
  await list.search.fill('pool');
  await expect(list.rows).toHaveCount(0);
});

test('an attendee of 20 MB is refused like an unreadable one, and nothing is kept', async ({
  page,
  openApp,
}) => {
  await enlargeDownload(page, undefined, 4500);
  await openEvent(page, openApp, EVENT_TITLES.fair);
  await expect(new Dialog(page).title).toHaveText(EMPTY_EVENT_NOTICE);
  await new Dialog(page).button('Close').click();
  const list = new CheckInList(page);
  await list.search.fill('pool');
  await expect(list.rows).toHaveCount(0);
});
