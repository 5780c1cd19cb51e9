// A download no longer wanted stops where it runs: the reader is ended and nothing is written.
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { ConfigScreen } from './pages/ConfigPages';
import { Dialog, LoginForm } from './pages/LoginPages';
import { openEvent } from './platform';

const CONGRESS = 'International Innovation Congress 2026';

const downloadsOut = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __checkin: { downloadsOut(): number } }).__checkin.downloadsOut(),
  );

test('a log-out ends the periodic download it finds still waiting', async ({
  page,
  openAppPastSplash,
}) => {
  await openAppPastSplash();
  await openEvent(page, CONGRESS);
  const held: Route[] = [];
  await page.route('**/api/index.php', async (route) => {
    const action = new URLSearchParams(route.request().postData() ?? '').get('action');
    if (action === 'access_control_get_attendees') held.push(route);
    else await route.fallback();
  });
  // the periodic check of the changes goes out, and its answer does not come
  await page.clock.fastForward(60_000);
  await expect.poll(() => held.length).toBe(1);
  await expect.poll(() => downloadsOut(page)).toBe(1);

  await page.getByTestId('open-config').click();
  const config = new ConfigScreen(page);
  await config.logOut.click();
  await new Dialog(page).button('Yes').click();
  await expect(new LoginForm(page).loginButton).toBeVisible();
  // ended in the reader, while its answer is still held
  await expect.poll(() => downloadsOut(page)).toBe(0);
  await held[0]!.abort().catch(() => undefined);
});
