/*
 * Double-clicks controls that open a screen and checks that each opens just one. Proof comes from
 * the page stack: either its size is counted, or a single step back must leave no second copy
 * behind. The scan test starts logged in through stored preferences, while the other two begin at
 * the login form.
 */
import { STAFF_EMAIL, STAFF_PASSCODE } from '../server/seed';
import { expect, test } from './fixtures';
import { EventList, EventLoader } from './pages/EventPages';
import { Dialog, ForgotForm, LoginForm } from './pages/LoginPages';
import { EventListScreen, MainEventScreen } from './pages/StartPages';

// A double click reaches the button twice before the first screen has opened.
test.describe('a second tap opens no second screen', () => {
  test.describe('scan button', () => {
    // the check-in scanner opens only once the camera may be used
    test.use({
      prefs: { user_token: 'tok', event_id: 1, zenvola: JSON.stringify({ id: 1 }) },
      permissions: ['camera'],
    });

    test('opens one scanner', async ({ page, openAppPastSplash, showMainEvent, pressBack }) => {
      await openAppPastSplash();
      await expect(new EventListScreen(page).title).toBeVisible();
      await showMainEvent();
      const shell = new MainEventScreen(page);
      await shell.scanButton.dblclick();
      await expect(page.getByTestId('scan-checkin')).toBeVisible();
      // Event list, shell and scanner make three; a second scanner would be the fourth.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
      // One step back has to reach the shell, not another scanner underneath.
      await pressBack();
      await expect(page.getByTestId('scan-checkin')).toHaveCount(0);
      await expect(shell.root).toBeVisible();
    });
  });

  test('"Have you forgotten your password?" opens one recovery screen', async ({
    page,
    openAppPastSplash,
  }) => {
    await openAppPastSplash();
    const login = new LoginForm(page);
    await login.forgotten.dblclick();
    const forgot = new ForgotForm(page);
    await forgot.email.fill(STAFF_EMAIL);
    await forgot.sendButton.click();
    const dialog = new Dialog(page);
    await expect(dialog.title).toHaveText('Mail sent');
    await dialog.button('OK').click();
    // Recovery closes once after OK; a second copy would still be in the page here.
    await expect(forgot.root).toHaveCount(0);
    await expect(login.loginButton).toBeVisible();
  });

  test('an event card opens one loader and one shell', async ({ page, openAppPastSplash }) => {
    await openAppPastSplash();
    await new LoginForm(page).logIn(STAFF_EMAIL, STAFF_PASSCODE);
    const events = new EventList(page);
    await expect(events.cards).toHaveCount(3);
    await events.cards.first().dblclick();
    await expect(new EventLoader(page).root).toHaveCount(1);
    await expect(new MainEventScreen(page).root).toBeVisible();
    // Event list and shell: the loader has gone and the shell was not opened twice.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });
});
