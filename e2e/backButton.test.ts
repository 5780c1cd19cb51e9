/*
 * Walks from the check-in list to three screens and back, and leaves each one by a back arrow
 * looked up by its exact accessible name. The walk is shared: the English and the Spanish test
 * differ only in the browser's language and in the name they pass in.
 */
import type { Page } from '@playwright/test';

import { expect, spanishBrowser, test } from './fixtures';
import { openCongress } from './pages/AttendeePages';
import { CheckInList } from './pages/CheckInPages';

/** The back arrow of the top screen, found by its accessible name; it pops that screen. */
async function backByName(page: Page, testId: string, name: string): Promise<void> {
  const screen = page.getByTestId(testId);
  await expect(screen).toBeVisible();
  await screen.getByRole('button', { name, exact: true }).click();
  // Waits for the screen to be gone, so that the next step of the walk taps the list and not a
  // screen still on its way out.
  await expect(screen).toHaveCount(0);
}

async function walkScreens(page: Page, name: string): Promise<void> {
  const list = new CheckInList(page);
  await list.menu.click();
  await backByName(page, 'config-page', name);
  await list.statistics.click();
  await backByName(page, 'charts-page', name);
  await list.names.first().click();
  await backByName(page, 'detail-attendee', name);
}

test('the back arrows are named "Back" in English', async ({ page, openApp }) => {
  await openCongress(page, openApp);
  await walkScreens(page, 'Back');
});

test.describe('in a Spanish browser', () => {
  test.use(spanishBrowser);

  test('the back arrows are named "Atrás"', async ({ page, openApp }) => {
    await openCongress(page, openApp);
    await walkScreens(page, 'Atrás');
  });
});
