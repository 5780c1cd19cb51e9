/*
 * Checks the browser store through window.__checkinStore, the handle the page puts on its window.
 * Records must outlive a reload, and one tab at a time may use the store. Each test opens the app
 * and waits for the handle before calling it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const EVENT = 77;

test.use({ prefs: { event_id: EVENT } });

async function store(page: Page) {
  await page.waitForFunction(() => window.__checkinStore !== undefined);
}

test.describe('the browser store', () => {
  test('keeps an attendee across a page reload', async ({ page, openApp }) => {
    await openApp();
    await store(page);
    // The promise from put is returned, so evaluate waits for the write to finish before the page
    // reloads.
    await page.evaluate(
      (event) => window.__checkinStore?.put({ id: 5, name: 'Zoë', qr: 'KEEP-5', event }),
      EVENT,
    );

    await page.reload();
    await store(page);
    expect(await page.evaluate(() => window.__checkinStore?.findQr('KEEP-5'))).toEqual({
      id: 5,
      name: 'Zoë',
      qr: 'KEEP-5',
      event: EVENT,
    });
    // Codes match by exact case, and a miss answers with a record whose id is 0.
    expect(await page.evaluate(() => window.__checkinStore?.findQr('keep-5'))).toMatchObject({
      id: 0,
    });
  });

  test('refuses a second tab with a clear reason', async ({ page, context, openApp }) => {
    await openApp();
    await store(page);
    // Awaited so that the first tab has already used the store when the second one asks.
    await page.evaluate(() => window.__checkinStore?.findQr('warm-up'));

    const second = await context.newPage();
    await second.goto('/?e2e=1');
    await store(second);
    const outcome = await second.evaluate(() =>
      window.__checkinStore?.findQr('x').then(
        () => 'opened',
        (error: Error) => `${error.name}: ${error.message}`,
      ),
    );
    expect(outcome).toMatch(/^StoreInUseError: .*another tab/);
    // the person at the second tab is told why, instead of meeting empty lists later
    await expect(second.getByText('CheckIn is open in another tab')).toBeVisible();
    await expect(page.getByText('CheckIn is open in another tab')).toHaveCount(0);
  });
});
