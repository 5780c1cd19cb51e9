/*
 * Walks the app screen by screen and runs an accessibility check on what is showing, under four
 * combinations of screen size, zoom and language. A loop over the views wraps the whole set of
 * tests, so a test added inside it runs four times. The tests follow one rhythm: reach a state
 * through the page objects, wait for something that proves it is on show, then call
 * expectAccessible with a label for that state. Pop-ups that close by themselves are kept open by
 * holding the page's clock, which has to run again before a dialog is used.
 */
import type { Page } from '@playwright/test';

import {
  demoQr,
  EVENTS,
  fairAttendee,
  PEOPLE,
  STAFF_EMAIL,
  STAFF_PASSCODE,
  workshopAttendee,
} from '../server/seed';
import { expectAccessible } from './axe';
import { expect, spanishBrowser, test } from './fixtures';
import { holdClock } from './layout';
import { AttendeeForm, openAttendeeScreen } from './pages/AttendeePages';
import { CheckInList } from './pages/CheckInPages';
import { ChartsScreen, ConfigScreen } from './pages/ConfigPages';
import { EventList } from './pages/EventPages';
import { Dialog, ForgotForm, LoginForm } from './pages/LoginPages';
import {
  AutoPrintScreen,
  openPrintScreen,
  PrintOptionsScreen,
  StaffLock,
} from './pages/PrintPages';
import { CheckOutScreen, openSession, RoomScanner } from './pages/RoomPages';
import { EVENT_TITLES, openEvent, RecentScans, ScanScreen } from './pages/ScanPages';
import { both } from './texts';

/**
 * Builds the code for a congress attendee from the seed's ids, so a test can type or search for
 * the same code a badge would carry.
 */
const congressQr = (id: number) => demoQr(EVENTS.congress, id);
/**
 * The session title is event data, so it stays in Spanish in the English views too. Both room
 * tests open this session.
 */
const OPENING = 'Apertura y bienvenida';

/** The pop-up's live region has told a screen reader the outcome and the name. */
async function expectAnnounced(page: Page, text: RegExp) {
  // toHaveText retries until the text matches, so the announcement may arrive a little after the
  // pop-up. A regular expression may match any part of the text, so a caller that means the whole
  // sentence has to anchor it with ^ and $.
  await expect(page.getByTestId('popup-status')).toHaveText(text);
}

// A phone and a tablet, each at 100 % and at 200 % (half the CSS pixels, each drawn twice as
// large), in both languages: each size and each zoom once in each language.
const VIEWS = [
  { name: 'phone', use: {} },
  {
    name: 'phone at 200 %, Spanish',
    use: { viewport: { width: 206, height: 430 }, deviceScaleFactor: 2, ...spanishBrowser },
  },
  { name: 'tablet, Spanish', use: { viewport: { width: 1024, height: 768 }, ...spanishBrowser } },
  { name: 'tablet at 200 %', use: { viewport: { width: 512, height: 384 }, deviceScaleFactor: 2 } },
];

// The view's name goes into the group title because Playwright refuses two tests with the same
// full title in one file. Eleven tests in four views make 44 runs.
for (const view of VIEWS)
  test.describe(`every screen and pop-up passes axe-core: ${view.name}`, () => {
    // Applies to the whole group, before a page exists. The plain phone passes an empty object and
    // so keeps the project's own settings, while the phone at 200 % gets 206 × 430 CSS pixels at
    // factor 2, which is 412 × 860 drawn pixels.
    test.use(view.use);

    test('login, password recovery, event list', async ({ page, openAppPastSplash }) => {
      await openAppPastSplash();
      const login = new LoginForm(page);
      // axe judges the DOM as it stands at that moment, so the wait for a visible element comes
      // first. Without it the check could run on a half-drawn screen and pass with little to look
      // at.
      await expect(login.loginButton).toBeVisible();
      await expectAccessible(page, 'login');
      await login.forgotten.click();
      const forgot = new ForgotForm(page);
      await expect(forgot.sendButton).toBeVisible();
      await expectAccessible(page, 'password recovery');
      await forgot.backToLogin.click();
      await login.logIn(STAFF_EMAIL, STAFF_PASSCODE);
      await expect(new EventList(page).cards.first()).toBeVisible();
      await expectAccessible(page, 'event list');
    });

    test('attendee list, discredit dialog, configuration, check-out, print options', async ({
      page,
      openApp,
    }) => {
      await openEvent(page, openApp, EVENT_TITLES.congress);
      const list = new CheckInList(page);
      await expect(list.names.first()).toBeVisible();
      await expectAccessible(page, 'attendee list');
      // The search field is given the badge code, not the name, and the row is then picked by
      // name, so the swipe lands on the attendee the code belongs to.
      await list.search.fill(congressQr(PEOPLE.checkedIn));
      const row = list.row('Tomás Navarro');
      await row.swipe('end');
      await row.discredit.click();
      const dialog = new Dialog(page);
      // Only part of the title is compared here, hence toContainText and exact: false; the dialogs
      // further down are matched on their full title.
      await expect(dialog.title).toContainText(both('about_discredit', { exact: false }));
      await expectAccessible(page, 'discredit dialog');
      // Answering no closes the dialog without discrediting anyone, and the list's menu can be
      // reached again.
      await dialog.button(both('no')).click();

      await list.menu.click();
      const config = new ConfigScreen(page);
      await expect(config.metrics).toBeVisible();
      await expectAccessible(page, 'configuration');
      await config.updateData.click();
      // The same Dialog object serves one dialog after another, so the title is what tells which
      // one is open before axe runs.
      await expect(dialog.title).toHaveText(both('data_updated'));
      await expectAccessible(page, 'update data dialog');
      await dialog.button('OK').click();
      await config.logOut.click();
      // The literal is the same for the English and the Spanish views, unlike the titles that go
      // through both().
      await expect(dialog.title).toHaveText('Estas seguro que quieres cerrar sesión?');
      await expectAccessible(page, 'log-out dialog');
      // Staying logged in matters: the check-out and print options screens below are opened from
      // this same configuration screen.
      await dialog.button(both('no')).click();

      await config.checkout.click();
      const checkout = new CheckOutScreen(page);
      await expect(checkout.rows.first()).toBeVisible();
      await expectAccessible(page, 'check-out');
      await checkout.back.click();

      await config.printOptions.click();
      const options = new PrintOptionsScreen(page);
      await expect(options.rows.first()).toBeVisible();
      await expectAccessible(page, 'print options');
      // The brand row starts a chain of three choices, printer type, brand and model, and the
      // Brother printers screen is reached after the last one.
      await options.row('row-brand').click();
      await expect(options.listDialog).toBeVisible();
      await expectAccessible(page, 'printer type dialog');
      await options.option('Papel térmico').click();
      await options.option('Brother').click();
      await options.option('QL-810W').click();
      // The state checked here is the list with no printer found, so the test waits for its empty
      // message and not for a row.
      await expect(page.getByTestId('printers-none')).toBeVisible();
      await expectAccessible(page, 'Brother printers');
    });

    test('statistics', async ({ page, openApp }) => {
      await openEvent(page, openApp, EVENT_TITLES.workshop);
      await page.getByTestId('open-charts').click();
      await expect(new ChartsScreen(page).accesses).toBeVisible();
      await expectAccessible(page, 'statistics');
    });

    test('registration form, its pickers, the detail screen', async ({ page, openApp }) => {
      await openEvent(page, openApp, EVENT_TITLES.congress);
      await openAttendeeScreen(page, 'create');
      const form = new AttendeeForm(page, 'create-attendee');
      await expect(form.save).toBeVisible();
      await expectAccessible(page, 'registration form');
      await form.opener('País').click();
      const countries = page.getByTestId('country-picker');
      // The picker's frame can be up before its entries, so the first tag is awaited to have the
      // list itself in the check.
      await expect(countries.getByTestId('picker-tag').first()).toBeVisible();
      await expectAccessible(page, 'country picker');
      await countries.getByText('Spain', { exact: true }).click();
      await form.opener('Tipo de entrada*').click();
      const options = page.getByTestId('option-picker');
      await expect(options.getByTestId('picker-tag').first()).toBeVisible();
      await expectAccessible(page, 'option picker');
      await options.getByText('VIP', { exact: true }).click();
      // Confirms that the choice has come back to the form; otherwise the filled form would be
      // checked while still empty.
      await expect(form.chips('Tipo de entrada*')).toHaveText(['VIP']);
      // boxes and chips that show a choice are named with it
      await expectAccessible(page, 'registration form, filled');
      await form.opener('Fecha de nacimiento').click();
      await expect(page.getByTestId('date-picker')).toBeVisible();
      await expectAccessible(page, 'date picker');
      // Closes the date picker without choosing a date. The form is left unsaved, so no attendee
      // is registered by this test.
      await page.keyboard.press('Escape');

      await openAttendeeScreen(page, 'detail', PEOPLE.checkedIn);
      await expect(page.getByTestId('detail-banner')).toBeVisible();
      await expectAccessible(page, 'detail');
    });

    test('kiosk start and its actions menu', async ({ page, openApp }) => {
      await openEvent(page, openApp, EVENT_TITLES.congress);
      await openPrintScreen(page, 'kiosk');
      const start = new AutoPrintScreen(page);
      await expect(start.printButton).toBeVisible();
      await expectAccessible(page, 'kiosk start');
      await start.more.click();
      await expect(start.menu).toBeVisible();
      await expectAccessible(page, 'kiosk actions menu');
      // The menu was opened with this button, and the second tap is there to put it away before
      // the back arrow is used.
      await start.more.click();
      // Going back from the kiosk start does not leave it straight away: the staff lock comes up,
      // and that is the next state to check.
      await StaffLock.backOf(start.root).click();
      await expect(new StaffLock(page).hold).toBeVisible();
      await expectAccessible(page, 'staff lock');
    });

    test.describe('scanning with a hand-held scanner', () => {
      // The preference is set for the group, not inside a test, because it must be in place before
      // openApp starts the app. The head counter group below uses 2 in the same way.
      test.use({ prefs: { checkin_mode: 1 } });

      test('full profile: decide, validated, more options', async ({ page, openApp }) => {
        const shell = await openEvent(page, openApp, EVENT_TITLES.congress);
        const scan = await ScanScreen.open(shell, page);
        await expectAccessible(page, 'scanning screen');
        await scan.typeCode(congressQr(PEOPLE.jose));
        // In the congress a scan stops at a pop-up that waits for staff to decide, so nothing has
        // been granted until validate is tapped.
        await expect(scan.validate).toBeVisible();
        await expectAccessible(page, 'decide pop-up');
        // Held before the tap, so the validated pop-up that follows cannot time out while its
        // text, its announcement and its accessibility are checked.
        await holdClock(page);
        await scan.validate.click();
        await expect(scan.popupMessage).toHaveText(both('access_granted'));
        // The anchors make this the whole announcement, outcome first and then the welcome with
        // the name. The alternatives cover the English and the Spanish views with one pattern.
        await expectAnnounced(
          page,
          /^(Access granted|Acceso permitido)\. (Welcome|Bienvenido\/a) José Álvarez Gómez$/,
        );
        await expectAccessible(page, 'validated pop-up');
        await scan.popup.getByTestId('more-options').click();
        await expect(page.locator('ion-action-sheet')).toBeVisible();
        await expectAccessible(page, 'more options sheet');
      });

      test('the recent scans sheet', async ({ page, openApp }) => {
        const shell = await openEvent(page, openApp, EVENT_TITLES.fair);
        const scan = await ScanScreen.open(shell, page);
        await scan.typeCode(demoQr(EVENTS.fair, fairAttendee(3)));
        await expect(scan.popupMessage).toHaveText(both('access_granted'));
        // This code belongs to no attendee, so it gives a refusal. The granted message was awaited
        // first, which keeps the two scans from running into each other.
        await scan.typeCode('NOBODY-000');
        await expect(scan.popupMessage).toHaveText(both('access_denied'));
        const recent = new RecentScans(page, scan.root);
        await recent.button.click();
        // One granted and one denied scan give two lines, so refusals are listed as well.
        await expect(recent.lines).toHaveCount(2);
        await expectAccessible(page, 'recent scans');
      });

      test('full profile without validation: the result', async ({ page, openApp }) => {
        const shell = await openEvent(page, openApp, EVENT_TITLES.workshop);
        const scan = await ScanScreen.open(shell, page);
        // The workshop shows the result straight after the scan, with no decide step, so the clock
        // is held before the code is typed.
        await holdClock(page);
        await scan.typeCode(demoQr(EVENTS.workshop, workshopAttendee(7)));
        await expect(scan.popupMessage).toHaveText(both('access_granted'));
        await expectAccessible(page, 'full-profile result');
      });

      test('basic pop-ups: granted, refused, unknown, checked out', async ({ page, openApp }) => {
        const shell = await openEvent(page, openApp, EVENT_TITLES.fair);
        const scan = await ScanScreen.open(shell, page);
        const qr = demoQr(EVENTS.fair, fairAttendee(3));
        await holdClock(page);
        await scan.typeCode(qr);
        await expect(scan.popupMessage).toHaveText(both('access_granted'));
        await expectAccessible(page, 'granted pop-up');
        // With the clock held, time moves by what runFor adds. One second is enough to close a
        // granted pop-up; the refusals below are given three.
        await page.clock.runFor(1000);
        await expect(scan.popup).toHaveCount(0);

        // the same badge again: a refusal that tells the last check-in (dialogs need the clock)
        await page.clock.resume();
        await scan.typeCode(qr);
        // A repeated badge brings up a question first, and the refusal with the last check-in
        // appears after the yes.
        await scan.dialogButton(both('yes')).click();
        await expect(scan.popup.getByTestId('last-checkin')).toBeVisible();
        await holdClock(page);
        await expectAccessible(page, 'refusal with the last check-in');
        await page.clock.runFor(3000);
        await expect(scan.popup).toHaveCount(0);

        await scan.typeCode('NOBODY-000');
        await expect(scan.popupMessage).toHaveText(both('access_denied'));
        // An unknown code has no name to tell, so the outcome alone is expected in the live
        // region.
        await expectAnnounced(page, both('access_denied'));
        await expectAccessible(page, 'denied pop-up');
        await page.clock.runFor(3000);
        await expect(scan.popup).toHaveCount(0);

        // The switch to OUT asks for confirmation in a dialog, so the clock runs again until the
        // button reads OUT.
        await page.clock.resume();
        await scan.inOut.click();
        await scan.dialogButton(/switch to out-mode/i).click();
        await expect(scan.inOut).toHaveText('OUT');
        await expectAccessible(page, 'scanning screen, OUT');
        await holdClock(page);
        // The badge was granted entry at the start of this test, so in OUT mode the same code
        // gives a check-out.
        await scan.typeCode(qr);
        await expect(scan.popupMessage).toHaveText('Check out');
        await expectAccessible(page, 'checked-out pop-up');
      });

      test('rooms tab, room door, its full-profile pop-up', async ({ page, openApp }) => {
        const { shell } = await openSession(page, openApp, OPENING);
        await expectAccessible(page, 'rooms tab');
        await shell.scanButton.click();
        const door = new RoomScanner(page);
        await expect(door.inOut).toBeVisible();
        await expectAccessible(page, 'room door');
        // The attendee is already checked in to the congress; at the room door the scan leads to a
        // full-profile pop-up.
        await door.scanWithKeys(congressQr(PEOPLE.checkedIn));
        await expect(door.pro).toBeVisible();
        await expectAccessible(page, 'room decide pop-up');
      });
    });

    test.describe('head counter', () => {
      test.use({ prefs: { checkin_mode: 2 } });

      test('the counter on the room door', async ({ page, openApp }) => {
        const { shell } = await openSession(page, openApp, OPENING);
        await shell.scanButton.click();
        const door = new RoomScanner(page);
        // Waiting for the exact figures means the check sees the counter with its numbers loaded:
        // 1 before the slash and 200 after it.
        await expect(door.counterTotal).toHaveText('1/200');
        await expectAccessible(page, 'counter');
      });
    });
  });
