/*
 * Tests the kiosk's start screen under three sets of stored preferences: one with an event name
 * and two with a printer brand but no address. openStart brings each test there from the login
 * form, without logging in, and the tests then look at the hint, the print button or the actions
 * menu.
 */
import { expect, test } from './fixtures';
import { LoginForm } from './pages/LoginPages';
import { AutoPrintScreen, KioskScanScreen, openPrintScreen } from './pages/PrintPages';

async function openStart(
  page: import('@playwright/test').Page,
  openAppPastSplash: () => Promise<void>,
) {
  await openAppPastSplash();
  // Waiting for the login form lets the app finish starting before openPrintScreen moves it to the
  // kiosk.
  await expect(new LoginForm(page).root).toBeVisible();
  await openPrintScreen(page, 'kiosk');
  const start = new AutoPrintScreen(page);
  await expect(start.root).toBeVisible();
  return start;
}

test.describe('kiosk start screen', () => {
  test.use({ prefs: { event_name: 'Congreso 2026' } });

  test('the actions menu marks the stored choice, stores a new one and closes on a tap outside', async ({
    page,
    openAppPastSplash,
    storedPref,
  }) => {
    const start = await openStart(page, openAppPastSplash);
    await expect(start.root.locator('ion-title')).toHaveText('Congreso 2026');
    await expect(start.root.getByText('Welcome')).toBeVisible();
    await start.more.click();
    await expect(start.menu).toContainText('Acciones al imprimir:');
    await expect(start.actions).toHaveText(['Print only', 'Accredit', 'Accredit + Check-in']);
    // This group stores no action of its own, so the first entry is what the menu falls back to.
    await expect(start.actions.nth(0)).toHaveAttribute('aria-checked', 'true');

    await start.actions.nth(1).click();
    await expect(start.actions.nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(start.actions.nth(0)).toHaveAttribute('aria-checked', 'false');
    // The stored number follows the position in the menu, counted from 0: Accredit is the second
    // entry, so 1 is kept.
    expect(await storedPref('actions_on_printing')).toBe(1);
    await expect(start.menu).toBeVisible();

    // Choosing an action leaves the menu open, so a tap elsewhere, here on the hint, is needed to
    // close it.
    await start.hint.click();
    await expect(start.menu).toHaveCount(0);
  });
});

test.describe('kiosk start screen with a Brother printer and no address', () => {
  test.use({ prefs: { printer_brand7: 3 } });

  test('asks for a printer and its button opens nothing', async ({ page, openAppPastSplash }) => {
    const start = await openStart(page, openAppPastSplash);
    await expect(start.hint).toHaveText('Press the button to select a printer');
    await expect(start.printButton).toHaveAttribute('data-ready', 'false');
    await start.printButton.click();
    await expect(new KioskScanScreen(page).root).toHaveCount(0);
    await expect(start.root).toBeVisible();
  });
});

test.describe('kiosk start screen with a Zebra printer and no address', () => {
  // Only the brand number differs from the group above, 2 instead of 3. With it the button counts
  // as ready although there is no address either, so the hint invites printing.
  test.use({ prefs: { printer_brand7: 2 } });

  test('shows the green button, which opens nothing', async ({ page, openAppPastSplash }) => {
    const start = await openStart(page, openAppPastSplash);
    await expect(start.hint).toHaveText('Press the button to print your accreditation');
    await expect(start.printButton).toHaveAttribute('data-ready', 'true');
    await start.printButton.click();
    await expect(new KioskScanScreen(page).root).toHaveCount(0);
  });
});
