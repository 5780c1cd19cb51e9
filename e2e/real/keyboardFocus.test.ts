/*
 * Takes one attendee row through a check-in and on to its detail by keyboard, checking after each
 * step where the focus sits. Searching for José's QR text brings up his row; Shift+F10 opens its
 * action sheet and Enter picks "Check in". Scan answers take 400 ms, so the focus is checked both
 * before and after the row changes.
 */
import type { Locator, Page } from '@playwright/test';

import { demoQr, EVENTS, PEOPLE } from '../../server/seed';
import { AttendeeDetail } from '../pages/AttendeePages';
import { openEventList } from '../pages/CheckInPages';
import { expect, test } from './fixtures';

test.use({ answerDelays: 400, delayedActions: ['event_scan'] });

/** Presses Tab until `target` holds the focus (a bounded walk, never a wait). */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 12; i++) {
    // Checked before each press, so a target that already has the focus costs no Tab.
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Fails the test here when twelve presses did not reach the target.
  await expect(target).toBeFocused();
}

test('with animations and a slow answer: a row checked in from its sheet keeps the focus', async ({
  page,
}) => {
  const list = await openEventList(page, 'International Innovation Congress 2026');
  await list.search.fill(demoQr(EVENTS.congress, PEOPLE.jose));
  const row = list.root.getByTestId('attendee-row-button');
  await tabTo(page, row);
  await page.keyboard.press('Shift+F10');
  const sheet = page.locator('ion-action-sheet.row-actions-sheet');
  await tabTo(page, sheet.getByRole('button', { name: 'Check in' }));
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(row).toBeFocused();
  await expect(list.toast).toHaveText('Checked In');
  await expect(row).toHaveAccessibleName('José Álvarez Gómez, checked in');
  await expect(row).toBeFocused();

  // the detail slides in with the focus on its title, and back out to the row
  await page.keyboard.press('Enter');
  const detail = new AttendeeDetail(page);
  await expect(detail.title).toBeFocused();
  await detail.root.locator('ion-back-button').tap();
  await expect(detail.root).toHaveCount(0);
  await expect(row).toBeFocused();
});
