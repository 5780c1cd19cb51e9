/*
 * Drives the deletion of the device's data from the config screen through its confirmation to the
 * login form, then counts the rows left in the app's store.
 */
import { ConfigScreen } from '../pages/ConfigPages';
import { Dialog, LoginForm } from '../pages/LoginPages';
import { EVENT_TITLES, openEvent } from '../pages/ScanPages';
import { expect, test } from './fixtures';

test('a second tap on "Delete this device\'s data" asks once; the confirmed deletion ends at the login, the store empty', async ({
  page,
  openApp,
}) => {
  await openEvent(page, openApp, EVENT_TITLES.congress);
  await page.getByTestId('open-config').tap();
  const config = new ConfigScreen(page);
  await expect(config.root).toBeVisible();

  const dialog = new Dialog(page);
  await config.deleteData.tap();
  // the dialog is still coming up: the row takes the tap and nothing follows
  await config.deleteData.dispatchEvent('click');
  // Exactly one dialog: a second one stacked on it would make the count 2.
  await expect(dialog.root).toHaveCount(1);
  await dialog.button('Delete').tap();

  // Waiting for the login form first means the rows are counted after the deletion has run its
  // course.
  await expect(new LoginForm(page).loginButton).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await page.evaluate(() => window.__checkinStore!.rowCount())).toBe(0);
});
