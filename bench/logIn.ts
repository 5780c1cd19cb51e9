import type { Page } from '@playwright/test';

import { STAFF_EMAIL, STAFF_PASSCODE } from '../server/seed';

/**
 * Opens the app past its splash, logs in as staff and opens the congress, as a person does.
 * `skipSplash` fast-forwards the splash's 2 s with a fake clock, which then stays installed.
 */
export async function logInToCongress(page: Page, url: string, skipSplash = true): Promise<void> {
  if (skipSplash) {
    await page.clock.install();
    await page.goto(`${url}/?e2e=1`);
    await page.clock.runFor(2100);
    await page.clock.resume();
  } else {
    await page.goto(`${url}/?e2e=1`);
  }
  await page.getByTestId('login-email').locator('input').fill(STAFF_EMAIL);
  await page.getByTestId('login-passcode').locator('input').fill(STAFF_PASSCODE);
  await page
    .getByTestId('login')
    .locator('ion-button', { hasText: /^(LOG IN|INICIA SESIÓN)$/ })
    .click();
  await page.getByTestId('event-card').filter({ hasText: 'Congress' }).click();
  await page.getByTestId('scan-button').waitFor({ timeout: 120_000 });
}
