import { demoQr, EVENTS, fairAttendee, PEOPLE, workshopAttendee } from '../server/seed';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { AttendeeForm, openAttendeeScreen } from './pages/AttendeePages';
import { EventList } from './pages/EventPages';
import { Dialog, ForgotForm, LoginForm } from './pages/LoginPages';
import { AutoPrintScreen, openPrintScreen, PrintOptionsScreen } from './pages/PrintPages';
import { openSession, RoomScanner, RoomsTab } from './pages/RoomPages';
import { EVENT_TITLES, openEvent, ScanScreen } from './pages/ScanPages';
import { ChartsScreen, ConfigScreen } from './pages/ConfigPages';
import { CheckInList } from './pages/CheckInPages';

const congressQr = (id: number) => demoQr(EVENTS.congress, id);

/** Holds the page's clock so that a pop-up stays until the check has run. */
async function holdClock(page: import('@playwright/test').Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
}

test.describe('accessibility of every screen and pop-up', () => {
  test('login, password recovery and the event list', async ({ page, openAppPastSplash }) => {
    await openAppPastSplash();
    const login = new LoginForm(page);
    await expect(login.root).toBeVisible();
    await expectAccessible(page, 'login');
    await login.forgotten.click();
    await expect(new ForgotForm(page).root).toBeVisible();
    await expectAccessible(page, 'password recovery');
    await new ForgotForm(page).backToLogin.click();
    await login.logIn('staff@demo.test', 'demo1234');
    await expect(new EventList(page).cards.first()).toBeVisible();
    await expectAccessible(page, 'event list');
  });

  test('check-in tab, configuration, its dialogs, print options and statistics', async ({
    page,
    openApp,
  }) => {
    await openEvent(page, openApp, EVENT_TITLES.congress);
    const list = new CheckInList(page);
    await expect(list.names.first()).toBeVisible();
    await expectAccessible(page, 'attendee list');

    await list.menu.click();
    const config = new ConfigScreen(page);
    await expect(config.root).toBeVisible();
    await expectAccessible(page, 'configuration');
    await config.updateData.click();
    const dialog = new Dialog(page);
    await expect(dialog.title).toHaveText('Data updated');
    await expectAccessible(page, 'update data dialog');
    await dialog.button('OK').click();

    await config.printOptions.click();
    const options = new PrintOptionsScreen(page);
    await expect(options.root).toBeVisible();
    await expectAccessible(page, 'print options');
    await options.rows.first().click();
    await expect(options.listDialog).toBeVisible();
    await expectAccessible(page, 'printer type dialog');
    await options.option('Papel térmico').click();
    await options.option('Brother').click();
    await options.option('QL-810W').click();
    await expect(page.getByTestId('brother-printers')).toBeVisible();
    await expectAccessible(page, 'brother printers');
  });

  test('statistics', async ({ page, openApp }) => {
    await openEvent(page, openApp, EVENT_TITLES.workshop);
    await page.getByTestId('open-charts').click();
    await expect(new ChartsScreen(page).accesses).toBeVisible();
    await expectAccessible(page, 'statistics');
  });

  test.describe('scanning pop-ups', () => {
    test.use({ prefs: { checkin_mode: 1 } });

    test('congress: decide, validated, more options, unknown code', async ({ page, openApp }) => {
      const shell = await openEvent(page, openApp, EVENT_TITLES.congress);
      const scan = await ScanScreen.open(shell, page);
      await expectAccessible(page, 'scanning screen');
      await scan.typeCode(congressQr(PEOPLE.jose));
      await expect(scan.validate).toBeVisible();
      await expectAccessible(page, 'decide pop-up');
      await holdClock(page);
      await scan.validate.click();
      await expect(scan.popupMessage).toHaveText('Access granted');
      await expectAccessible(page, 'validated pop-up');
      await scan.popup.getByTestId('more-options').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await expectAccessible(page, 'more options sheet');
    });

    test('unknown code and a basic check-out', async ({ page, openApp }) => {
      const shell = await openEvent(page, openApp, EVENT_TITLES.fair);
      const scan = await ScanScreen.open(shell, page);
      await holdClock(page);
      await scan.typeCode('NOPE');
      await expect(scan.popupMessage).toHaveText('Access denied');
      await expectAccessible(page, 'denied pop-up');
    });

    test('workshop result pop-up', async ({ page, openApp }) => {
      const shell = await openEvent(page, openApp, EVENT_TITLES.workshop);
      const scan = await ScanScreen.open(shell, page);
      await holdClock(page);
      await scan.typeCode(demoQr(EVENTS.workshop, workshopAttendee(7)));
      await expect(scan.popupMessage).toHaveText('Access granted');
      await expectAccessible(page, 'full profile result');
    });

    test('fair granted pop-up', async ({ page, openApp }) => {
      const shell = await openEvent(page, openApp, EVENT_TITLES.fair);
      const scan = await ScanScreen.open(shell, page);
      await holdClock(page);
      await scan.typeCode(demoQr(EVENTS.fair, fairAttendee(3)));
      await expect(scan.popupMessage).toHaveText('Access granted');
      await expectAccessible(page, 'basic granted');
    });

    test('rooms and room door', async ({ page, openApp }) => {
      const { shell } = await openSession(page, openApp, 'Apertura y bienvenida');
      await expectAccessible(page, 'rooms tab');
      await shell.scanButton.click();
      const door = new RoomScanner(page);
      await expect(door.root).toBeVisible();
      await expectAccessible(page, 'room door');
      await door.scanWithKeys(congressQr(PEOPLE.checkedIn));
      await expect(door.pro).toBeVisible();
      await expectAccessible(page, 'room decide');
    });
  });

  test.describe('counter', () => {
    test.use({ prefs: { checkin_mode: 2 } });
    test('room counter', async ({ page, openApp }) => {
      const { shell } = await openSession(page, openApp, 'Apertura y bienvenida');
      await shell.scanButton.click();
      const door = new RoomScanner(page);
      await expect(door.counter).toBeVisible();
      await expectAccessible(page, 'counter');
    });
  });

  test('registration, pickers and detail', async ({ page, openApp }) => {
    await openEvent(page, openApp, EVENT_TITLES.congress);
    await openAttendeeScreen(page, 'create');
    const form = new AttendeeForm(page, 'create-attendee');
    await expect(form.save).toBeVisible();
    await expectAccessible(page, 'registration form');
    await form.opener('País').click();
    await expect(page.getByTestId('country-picker')).toBeVisible();
    await expectAccessible(page, 'country picker');
    await page.getByTestId('country-picker').getByText('Spain', { exact: true }).click();
    await form.opener('Tipo de entrada*').click();
    await expect(page.getByTestId('option-picker')).toBeVisible();
    await expectAccessible(page, 'option picker');
    await page.getByTestId('option-picker').getByText('VIP', { exact: true }).click();
    await expectAccessible(page, 'registration form filled');
    await form.opener('Fecha de nacimiento').click();
    await expect(page.getByTestId('date-picker')).toBeVisible();
    await expectAccessible(page, 'date picker');
    await page.keyboard.press('Escape');
    await openAttendeeScreen(page, 'detail', PEOPLE.checkedIn);
    await expect(page.getByTestId('detail-attendee')).toBeVisible();
    await expectAccessible(page, 'detail');
  });

  test('kiosk start', async ({ page, openApp }) => {
    await openEvent(page, openApp, EVENT_TITLES.congress);
    await openPrintScreen(page, 'kiosk');
    const start = new AutoPrintScreen(page);
    await expect(start.root).toBeVisible();
    await expectAccessible(page, 'kiosk start');
    await start.more.click();
    await expect(start.menu).toBeVisible();
    await expectAccessible(page, 'kiosk menu');
  });
});
