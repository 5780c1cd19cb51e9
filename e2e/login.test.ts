/*
 * Checks login and password recovery end to end, through the app's own screens and the demo
 * server's answers. Both groups start by installing a fake page clock, opening the app and running
 * 2100 ms past the splash, so each test begins on its form. The tests then act through the page
 * objects and read the outcome from field marks, dialogs or stored preferences. Where the screen
 * alone proves too little, `actions` reads the server's request log, and `post` uses up the
 * attempt limit without going through the form.
 */
import type { Page } from '@playwright/test';

import { DEFAULT_API_KEY, STAFF_EMAIL, STAFF_PASSCODE } from '../server/seed';
import { expect, test } from './fixtures';
import { EventList } from './pages/EventPages';
import { Dialog, ForgotForm, LoginForm } from './pages/LoginPages';

/**
 * toHaveCSS compares the computed style, which browsers report in rgb() form, so a hex value here
 * would not match.
 */
const RED_LINE = 'rgb(224, 32, 32)';

/** The actions the demo server received since the reset. */
async function actions(page: Page): Promise<string[]> {
  // page.request sends from outside the page, so the routes a test sets with page.route don't
  // touch it.
  const res = await page.request.get('/__demo/requests');
  const body = (await res.json()) as { results: Array<{ action: string }> };
  return body.results.map((r) => r.action);
}

/** Posts one action from this machine, the same loopback peer as the browser. */
async function post(page: Page, form: Record<string, string>): Promise<void> {
  const res = await page.request.post('/api/index.php', { form });
  // ok() holds for 2xx statuses only, so the loops below rely on a refused guess still being
  // answered with one; any other status ends the test here.
  expect(res.ok()).toBe(true);
}

test.describe('login', () => {
  test.beforeEach(async ({ page, openApp }) => {
    // the splash routes after 2 s; run its clock forward instead of waiting
    await page.clock.install();
    // Opened after the install, so the splash's timer is set on the faked clock and the 2100 ms
    // below can fire it.
    await openApp();
    await page.clock.runFor(2100);
    await page.clock.resume();
    await expect(new LoginForm(page).loginButton).toBeVisible();
  });

  test('a wrong pass code marks the pass-code field, and typing clears the mark', async ({
    page,
  }) => {
    const login = new LoginForm(page);
    await login.logIn(STAFF_EMAIL, 'wrong-code');

    await expect(login.passCode.root).toHaveAttribute('data-invalid', 'true');
    await expect(login.passCode.errorText).toHaveText('The password is not valid');
    await expect(login.passCode.line).toHaveCSS('background-color', RED_LINE);
    await expect(login.email.root).toHaveAttribute('data-invalid', 'false');
    await expect(login.loginButton).toBeVisible();

    await login.passCode.input.press('x');
    await expect(login.passCode.root).toHaveAttribute('data-invalid', 'false');
    await expect(login.passCode.errorText).toHaveCount(0);
  });

  test('Enter in the pass-code field logs in', async ({ page }) => {
    const login = new LoginForm(page);
    await login.email.input.fill(STAFF_EMAIL);
    await login.passCode.input.fill(STAFF_PASSCODE);
    await login.passCode.input.press('Enter');
    await expect(new EventList(page).title).toHaveText('Check-in events');
  });

  test('an unknown e-mail marks the e-mail field', async ({ page }) => {
    const login = new LoginForm(page);
    await login.logIn('nobody@demo.test', STAFF_PASSCODE);

    await expect(login.email.root).toHaveAttribute('data-invalid', 'true');
    await expect(login.email.errorText).toHaveText('The email address is not valid');
    await expect(login.passCode.root).toHaveAttribute('data-invalid', 'false');
  });

  test('success opens the event list with no login screen left beneath', async ({
    page,
    storedPref,
    pressBack,
  }) => {
    const login = new LoginForm(page);
    // blanks around the texts are trimmed before sending
    await login.logIn(`  ${STAFF_EMAIL} `, ` ${STAFF_PASSCODE}  `);

    const events = new EventList(page);
    await expect(events.title).toHaveText('Check-in events');
    // Count 0 means gone from the DOM; a login page merely hidden under the list would still be
    // counted, here and in the next check.
    await expect(login.root).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    expect(await storedPref('user_id')).toBe(1);
    // The token's value can't be known beforehand, so any text of at least one character passes;
    // null or an empty string fails.
    expect(await storedPref('user_token')).toEqual(expect.stringMatching(/.+/));

    await pressBack(); // the app goes to the background; the list stays
    await expect(events.title).toBeVisible();
  });

  test('an empty pass code sends nothing, blanks do; the pass code can be shown', async ({
    page,
  }) => {
    const login = new LoginForm(page);
    await login.email.input.fill(STAFF_EMAIL);
    await login.loginButton.click();
    await expect(login.busy).toHaveCount(0);
    // Has to be read before the blanks go out, since that request would be in the log from then
    // on.
    expect(await actions(page)).not.toContain('event_login');

    // blanks are text: the request goes out, trimmed to an empty pass code, and is refused
    await login.passCode.input.fill('   ');
    await login.loginButton.click();
    await expect(login.passCode.root).toHaveAttribute('data-invalid', 'true');
    // Reading the log once is enough: the mark awaited above comes with the server's refusal, so
    // the request has been received by then.
    expect(await actions(page)).toContain('event_login');

    await login.passCode.input.fill('secret');
    await expect(login.passCode.input).toHaveAttribute('type', 'password');
    await login.toggleVisibility.click();
    await expect(login.passCode.input).toHaveAttribute('type', 'text');
    await login.toggleVisibility.click();
    await expect(login.passCode.input).toHaveAttribute('type', 'password');
  });

  test('a login refused for too many attempts says so, not that the pair is wrong', async ({
    page,
  }) => {
    // guess0 to guess9 are ten wrong attempts, which makes the form's login the eleventh. That one
    // carries the right pass code, so its refusal can only come from the limit.
    for (let i = 0; i < 10; i++) {
      await post(page, {
        action: 'event_login',
        api_key: DEFAULT_API_KEY,
        email: STAFF_EMAIL,
        passcode: `guess${i}`,
      });
    }
    const login = new LoginForm(page);
    await login.logIn(STAFF_EMAIL, STAFF_PASSCODE);

    const dialog = new Dialog(page);
    await expect(dialog.title).toHaveText('Too many attempts. Try again in a few minutes.');
    await dialog.button('OK').click();
    await expect(login.loginButton).toBeVisible();
    await expect(login.passCode.root).toHaveAttribute('data-invalid', 'false');
  });

  test('without a connection the no-Internet dialog shows and the button comes back', async ({
    page,
  }) => {
    // Cuts off the page's requests to this address only; the app itself is loaded already, so the
    // login form still works.
    await page.route('**/api/index.php', (route) => route.abort());
    const login = new LoginForm(page);
    await login.logIn(STAFF_EMAIL, STAFF_PASSCODE);

    const dialog = new Dialog(page);
    await expect(dialog.title).toHaveText('There is no Internet. Check your connection.');
    await dialog.button('OK').click();
    await expect(dialog.root).toHaveCount(0);
    await expect(login.loginButton).toBeVisible();
  });
});

test.describe('password recovery', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await page.clock.install();
    await openApp();
    await page.clock.runFor(2100);
    await page.clock.resume();
    await new LoginForm(page).forgotten.click();
    await expect(new ForgotForm(page).sendButton).toBeVisible();
  });

  test('a known address is sent, and "OK" returns to the login screen', async ({ page }) => {
    const forgot = new ForgotForm(page);
    await forgot.email.fill(` ${STAFF_EMAIL} `);
    await forgot.sendButton.click();

    const dialog = new Dialog(page);
    await expect(dialog.title).toHaveText('Mail sent');
    await dialog.button('OK').click();
    await expect(forgot.root).toHaveCount(0);
    await expect(new LoginForm(page).loginButton).toBeVisible();
  });

  test('a recovery refused for too many requests says so', async ({ page }) => {
    for (let i = 0; i < 10; i++) {
      // These ten name an unknown address while the form then sends a known one, so the refusal
      // shows that the limit isn't counted per address.
      await post(page, { action: 'user_recovery_pass', mail: 'nobody@demo.test' });
    }
    const forgot = new ForgotForm(page);
    await forgot.email.fill(STAFF_EMAIL);
    await forgot.sendButton.click();

    const dialog = new Dialog(page);
    await expect(dialog.title).toHaveText('Too many attempts. Try again in a few minutes.');
    await dialog.button('OK').click();
    await expect(forgot.sendButton).toBeVisible();
  });

  test('an unknown address keeps the recovery screen open', async ({ page }) => {
    const forgot = new ForgotForm(page);
    await forgot.email.fill('nobody@demo.test');
    await forgot.sendButton.click();

    const dialog = new Dialog(page);
    await expect(dialog.title).toHaveText('Mail not found');
    await dialog.button('OK').click();
    // Closing this dialog must leave the form in place, where "Mail sent" takes the user back to
    // login; the way out is the form's own back link.
    await expect(dialog.root).toHaveCount(0);
    await expect(forgot.sendButton).toBeVisible();

    await forgot.backToLogin.click();
    await expect(forgot.root).toHaveCount(0);
    await expect(new LoginForm(page).loginButton).toBeVisible();
  });
});
