/*
 * Drives the started app in a browser through its first screens: splash, login, event list, and
 * the dialogs shown when navigation or storage fails. The fixtures open the app, press back and
 * set stored preferences or the browser language, while the page objects find what is on screen.
 * The splash tests replace the browser's clock before opening the app, so its timers move when the
 * test says so. The failure tests instead swap out a browser feature, and the moment of the swap
 * decides which step breaks.
 */
import { STAFF_EMAIL, STAFF_PASSCODE } from '../server/seed';
import { expect, spanishBrowser, test } from './fixtures';
import { Dialog, LoginForm } from './pages/LoginPages';
import { EventListScreen, LoginScreen, SplashPage } from './pages/StartPages';

const START = Date.UTC(2026, 0, 1);

test.describe('start-up', () => {
  test('a fresh start shows the splash, then the login screen over it', async ({
    page,
    openApp,
  }) => {
    const splash = new SplashPage(page);
    const login = new LoginScreen(page);
    // the clock stands still until the test moves it, however slowly the page starts
    await page.clock.install({ time: START });
    // One millisecond after the installed time, because the clock can only be paused at a moment
    // it has not yet passed.
    await page.clock.pauseAt(START + 1);
    await openApp();
    await expect(splash.title).toBeVisible();
    // 1900 ms must still show no login and the 200 ms further down must bring it, so the splash
    // has to give way between 1900 and 2100 ms.
    await page.clock.runFor(1900);
    await expect(login.root).toHaveCount(0);

    await page.clock.runFor(200);
    // Time flows again so that whatever the transition still schedules can finish while the next
    // check waits.
    await page.clock.resume();
    await expect(login.loginButton).toBeVisible();

    // the splash stays as the root beneath the login screen
    await expect(splash.root).toHaveCount(1);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    const stack = page.locator('ion-nav > .ion-page');
    await expect(stack.first().getByTestId('splash')).toBeAttached();
    await expect(stack.last().getByTestId('login')).toBeVisible();
  });

  test('back on the login screen returns to the splash, which routes nowhere again', async ({
    page,
    openApp,
    pressBack,
  }) => {
    const login = new LoginScreen(page);
    // This clock is not paused, so real time adds to the 2100 ms below; only the login's arrival
    // is checked here, not its exact moment.
    await page.clock.install();
    await openApp();
    await page.clock.runFor(2100);
    await expect(login.loginButton).toBeVisible();
    await pressBack();
    await expect(login.root).toHaveCount(0);
    await expect(new SplashPage(page).title).toBeVisible();
    // Ten more seconds is well beyond the two-second splash, so a timer started again by the
    // return would have brought the login back.
    await page.clock.runFor(10_000);
    await expect(login.root).toHaveCount(0);
  });

  test.describe('with a stored token', () => {
    test.use({ prefs: { user_token: 'stale-or-not' } });

    test('the event list is shown, and back keeps it', async ({
      page,
      openAppPastSplash,
      pressBack,
    }) => {
      const events = new EventListScreen(page);
      await openAppPastSplash();
      await expect(events.title).toHaveText('Check-in events');
      await expect(new LoginScreen(page).root).toHaveCount(0);
      await pressBack(); // moves the app to the background: the screen stays
      await expect(events.title).toBeVisible();
    });
  });

  test.describe('in a Spanish browser', () => {
    test.use(spanishBrowser);

    test('the texts are Spanish', async ({ page, openAppPastSplash }) => {
      await openAppPastSplash();
      await expect(new LoginScreen(page).loginButton).toHaveText('INICIA SESIÓN');
      await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    });
  });
});

test.describe('a navigation that fails', () => {
  test('after a successful login is no "no Internet" dialog', async ({
    page,
    openAppPastSplash,
  }) => {
    await openAppPastSplash();
    const login = new LoginForm(page);
    await expect(login.loginButton).toBeVisible();
    // Replaced only once the login button is visible, so the start's own navigation has already
    // worked and the push after the login is the one that rejects.
    await page.evaluate(() => {
      const nav = document.querySelector('ion-nav')!;
      nav.push = () => Promise.reject(new Error('transition failed'));
    });
    await login.logIn(STAFF_EMAIL, STAFF_PASSCODE);
    const dialog = new Dialog(page);
    await expect(dialog.title).toHaveText('Has not been possible to process the request');
    await dialog.button('OK').click();
    await expect(login.loginButton).toBeVisible();
  });
});

test.describe('storage blocked', () => {
  test('says the app cannot store its data instead of a blank page', async ({ page, openApp }) => {
    // Init scripts run before the page's own, so this must come before openApp. The getter throws
    // on merely reading window.localStorage, before any method of it can be called.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await openApp();
    const dialog = new Dialog(page);
    await expect(dialog.title).toHaveText('CheckIn cannot store its data');
    await expect(dialog.button('Reload')).toBeVisible();
  });
});
