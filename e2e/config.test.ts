/*
 * Exercises the configuration screen of an event: its check-in modes, the screens behind its rows,
 * refreshing the attendees, changing event, logging out and wiping the device. Before each test
 * the app is brought past its splash, and `openConfig` then goes through an event to the screen.
 * Results are checked in three places besides the page: the app's local store (`storedId`), its
 * stored preferences (`storedPref`) and the requests the platform received. Tests that delete
 * attendees do so on the platform, so the local copy stays behind until a refresh runs.
 */
import type { Page } from '@playwright/test';

import { demoQr, EVENTS, fairAttendee, OTHER_EVENT_ATTENDEES, PEOPLE } from '../server/seed';
import { expect, spanishBrowser, test } from './fixtures';
import { ConfigScreen } from './pages/ConfigPages';
import { EventList } from './pages/EventPages';
import { Dialog, LoginForm } from './pages/LoginPages';
import { StaffLock } from './pages/PrintPages';
import { deleteOnPlatform, logInToEvents, openEvent, platformRequests } from './platform';

const CONGRESS = 'International Innovation Congress 2026';
const FAIR = 'Feria Gastronómica del Señorío';
const GENERIC_ERROR = 'Has not been possible to process the request';
/**
 * Preference holding the time of the congress's last accepted refresh, as in '2026-03-20
 * 09:15:00'. Finding it unchanged shows that a failed refresh left no trace.
 */
const STAMP = `attendee_last_update34_${EVENTS.congress}`;
const JOSE_QR = demoQr(EVENTS.congress, PEOPLE.jose);

/** The id stored for the QR text in the open event, 0 when the local store has none. */
function storedId(page: Page, qr: string): Promise<number> {
  // The function runs inside the browser, where it cannot see the test's variables, so the QR text
  // is handed over as an argument.
  return page.evaluate(async (text) => (await window.__checkinStore!.findQr(text)).id, qr);
}

/**
 * Expects the app to be past its splash, which the `beforeEach` takes care of, and returns once
 * the screen is visible.
 */
async function openConfig(page: Page, event: string): Promise<ConfigScreen> {
  await openEvent(page, event);
  await page.getByTestId('open-config').click();
  const config = new ConfigScreen(page);
  await expect(config.root).toBeVisible();
  return config;
}

/**
 * Attendee downloads logged so far. Opening an event can cause some as well, so a test counts them
 * beforehand and compares the difference.
 */
const attendeeDownloads = async (page: Page) =>
  (await platformRequests(page)).filter((r) => r.action === 'access_control_get_attendees');

test.beforeEach(async ({ openAppPastSplash }) => {
  await openAppPastSplash();
});

test.describe('in Spanish', () => {
  test.use(spanishBrowser);

  test('the configuration and print options screens are titled "Check-in" too', async ({
    page,
  }) => {
    const config = await openConfig(page, 'Congreso Internacional de Innovación 2026');
    await expect(config.title).toHaveText('Check-in');
    await config.printOptions.click();
    await expect(page.getByTestId('print-options').locator('ion-title')).toHaveText('Check-in');
  });
});

test.describe('check-in mode and rows', () => {
  test('with the counter and auto printing on: three modes, the kiosk row, the chosen mode stored', async ({
    page,
    storedPref,
  }) => {
    const config = await openConfig(page, CONGRESS);
    await expect(config.title).toHaveText('Check-in');
    await expect(config.modes).toHaveText(['Camara', 'Infrarrojos', 'Clicker']);
    await expect(config.mode('Camara')).toHaveAttribute('aria-checked', 'true');
    // A list given to `toHaveText` fixes number and order as well as the texts, so an extra or
    // moved row fails too.
    await expect(config.rows).toHaveText([
      'Event Metrics',
      ' Do Complete Checkout',
      'Autoprint',
      'Print options',
      'Update data',
      'Change event',
      'Log out',
      "Delete this device's data",
    ]);

    await config.mode('Infrarrojos').click();
    await expect(config.mode('Infrarrojos')).toHaveAttribute('aria-checked', 'true');
    await expect(config.mode('Camara')).toHaveAttribute('aria-checked', 'false');
    // The choice is stored as a number: 1 for "Infrarrojos", the second mode when counting from 0.
    expect(await storedPref('checkin_mode')).toBe(1);
  });

  test('an older configuration: two modes and no kiosk row', async ({ page }) => {
    const config = await openConfig(page, FAIR);
    await expect(config.modes).toHaveText(['Camara', 'Infrarrojos']);
    // The fair lacks both the "Clicker" mode and the autoprint row that the congress shows.
    await expect(config.autoprint).toHaveCount(0);
    await expect(config.printOptions).toBeVisible();
  });
});

test('each row opens its screen, once for a double tap', async ({ page, pressBack }) => {
  const config = await openConfig(page, CONGRESS);
  // Naming the rows by `keyof ConfigScreen` lets the type checker reject a row that the page
  // object does not have.
  const screens: Array<[keyof ConfigScreen, string]> = [
    ['metrics', 'charts-page'],
    ['checkout', 'checkout-page'],
    ['autoprint', 'autoprint'],
    ['printOptions', 'print-options'],
  ];
  for (const [row, screen] of screens) {
    // A double click delivers two taps. Were both obeyed, the screen would be there twice, or one
    // would remain after the single back press below.
    await (config[row] as ConfigScreen['metrics']).dblclick();
    await expect(page.getByTestId(screen)).toHaveCount(1);
    await pressBack();
    // the kiosk is for attendees: staff confirm before leaving it
    if (row === 'autoprint') await new StaffLock(page).holdUntil(config.root);
    await expect(page.getByTestId(screen)).toHaveCount(0);
    await expect(config.root).toBeVisible();
  }
});

test.describe('update data', () => {
  test('removes an attendee deleted on the platform, with one refresh for a repeated tap', async ({
    page,
    request,
    storedPref,
  }) => {
    await openEvent(page, CONGRESS);
    // José has to be found before he is deleted, or his absence at the end would prove nothing.
    await page.getByTestId('attendee-search').fill('José Álvarez');
    await expect(page.getByTestId('attendee-row')).toHaveCount(1);
    await page.getByTestId('attendee-search').fill('');
    await page.getByTestId('open-config').click();
    const config = new ConfigScreen(page);
    expect(await storedId(page, JOSE_QR)).toBe(PEOPLE.jose);
    // Taken after the event was opened, so that downloads made on the way in are not counted as
    // part of the refresh.
    const before = (await attendeeDownloads(page)).length;
    await deleteOnPlatform(request, EVENTS.congress, [PEOPLE.jose]);

    // The second tap is dispatched straight to the element because a normal click waits until
    // nothing covers it, and by then the first refresh would be over.
    await config.updateData.click();
    // a second tap while the first refresh runs, through the overlay
    await config.updateData.dispatchEvent('click');
    const dialog = new Dialog(page);
    await expect(dialog.title).toHaveText('Data updated');
    await expect(dialog.root).toHaveCount(1);
    await expect(config.busy).toHaveCount(0);
    await dialog.button('OK').click();
    await expect(dialog.root).toHaveCount(0);

    expect(await storedId(page, JOSE_QR)).toBe(0);
    // Ana is still stored, so the refresh removed the one deleted attendee and did not just empty
    // the store.
    expect(await storedId(page, demoQr(EVENTS.congress, PEOPLE.ana))).toBe(PEOPLE.ana);
    const downloads = await attendeeDownloads(page);
    // Two taps, one more download.
    expect(downloads).toHaveLength(before + 1);
    // the full list: no stamp sent
    expect(Object.keys(downloads.at(-1)!.fields)).toEqual(['action', 'event', 'token']);
    expect(await storedPref(STAMP)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // back on the list, José is gone from it too
    await page.getByTestId('config-page').locator('ion-back-button').click();
    // Ana is searched first so that rows are known to be on screen; a count of zero for José could
    // otherwise pass on a list that has not loaded yet.
    const search = page.getByTestId('attendee-search');
    const rows = page.getByTestId('attendee-row');
    await search.fill('Ana María');
    await expect(rows.first()).toBeVisible();
    await search.fill('José Álvarez');
    await expect(rows).toHaveCount(0);
  });

  test('empties the list when the platform has no attendee left', async ({ page, request }) => {
    const config = await openConfig(page, FAIR);
    const first = demoQr(EVENTS.fair, fairAttendee(1));
    expect(await storedId(page, first)).toBe(fairAttendee(1));
    // The index runs from 0 while the fair's attendees are numbered from 1, hence `i + 1`: the
    // last index, length - 1, gives the last attendee.
    const all = Array.from({ length: OTHER_EVENT_ATTENDEES.fair }, (_, i) => fairAttendee(i + 1));
    await deleteOnPlatform(request, EVENTS.fair, all);

    await config.updateData.click();
    const dialog = new Dialog(page);
    // An empty answer counts as a successful refresh, not as an error.
    await expect(dialog.title).toHaveText('Data updated');
    await dialog.button('OK').click();
    expect(await storedId(page, first)).toBe(0);
  });

  test('without a connection shows the generic error and keeps the list', async ({
    page,
    context,
    storedPref,
  }) => {
    const config = await openConfig(page, CONGRESS);
    // Read before the failure, to be compared with the value after it.
    const stamp = await storedPref(STAMP);
    await context.setOffline(true);
    await config.updateData.click();
    const dialog = new Dialog(page);
    await expect(dialog.title).toHaveText(GENERIC_ERROR);
    await expect(dialog.root).toHaveCount(1);
    await dialog.button('OK').click();
    await context.setOffline(false);

    // Both the stored attendee and the stamp must be as before, so a failed refresh may not clear
    // the list before new data has arrived.
    expect(await storedId(page, JOSE_QR)).toBe(PEOPLE.jose);
    expect(await storedPref(STAMP)).toBe(stamp);
  });

  test('an answer that cannot be read to the end changes nothing', async ({
    page,
    request,
    storedPref,
  }) => {
    const config = await openConfig(page, CONGRESS);
    const stamp = await storedPref(STAMP);
    // José is gone from the platform but still on the device, so a refresh that got through would
    // be noticed by his absence.
    await deleteOnPlatform(request, EVENTS.congress, [PEOPLE.jose]);
    // Replaces the answer to the attendee download. It reports no error, and its one row has
    // nothing but an id that is not a number, so the failure comes while reading the rows, after
    // the answer looked fine.
    await page.route('**/api/index.php', async (route) => {
      const action = new URLSearchParams(route.request().postData() ?? '').get('action');
      // Other actions use the same address and go on to the server untouched.
      if (action !== 'access_control_get_attendees') return route.continue();
      await route.fulfill({
        json: {
          error: 0,
          error_name: '',
          date_host: '2030-01-01 00:00:00',
          results: [{ id: 'x' }],
        },
      });
    });

    await config.updateData.click();
    const dialog = new Dialog(page);
    await expect(dialog.title).toHaveText(GENERIC_ERROR);
    await dialog.button('OK').click();

    // neither emptied nor stamped: the next refresh still brings the list
    expect(await storedId(page, demoQr(EVENTS.congress, PEOPLE.ana))).toBe(PEOPLE.ana);
    expect(await storedId(page, JOSE_QR)).toBe(PEOPLE.jose);
    // The answer carried a date in 2030, so a stamp taken from it would differ from the one read
    // at the start.
    expect(await storedPref(STAMP)).toBe(stamp);
  });
});

test.describe('leaving the event', () => {
  test('"Change event" keeps the login and shows the event list', async ({ page, storedPref }) => {
    const config = await openConfig(page, CONGRESS);
    await config.changeEvent.click();
    await expect(new EventList(page).cards).toHaveCount(3);
    await expect(config.root).toHaveCount(0);
    await expect(page.getByTestId('main-event')).toHaveCount(0);
    // 0 stands for no open event, while the token stays filled because the user is still logged
    // in.
    expect(await storedPref('event_id')).toBe(0);
    expect(await storedPref('user_token')).not.toBe('');
  });

  test('"Log out" asks first; after it a new login lands on the event list', async ({
    page,
    storedPref,
  }) => {
    const config = await openConfig(page, CONGRESS);
    const dialog = new Dialog(page);
    // Moves away from the preselected "Camara", so that the check after the log out can tell a
    // kept mode from a reset one.
    await config.mode('Infrarrojos').click();

    await config.logOut.click();
    await expect(dialog.title).toHaveText('Estas seguro que quieres cerrar sesión?');
    await dialog.button('No').click();
    await expect(dialog.root).toHaveCount(0);
    // a tap outside is a "No" too, once the dialog has finished opening (before that its
    // backdrop takes no taps)
    const presented = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener('ionAlertDidPresent', () => resolve(), { once: true }),
        ),
    );
    // The listener in `presented` was started without waiting for it. Awaiting it before this tap
    // would hang, as the event comes only once the dialog has opened.
    await config.logOut.click();
    await presented;
    await expect(dialog.title).toBeVisible();
    // A point in the top left corner, outside the dialog box, so the tap lands on the backdrop.
    await page.mouse.click(8, 8);
    await expect(dialog.root).toHaveCount(0);
    expect(await storedPref('user_token')).not.toBe('');

    await config.logOut.click();
    await dialog.button('Yes').click();
    const login = new LoginForm(page);
    await expect(login.loginButton).toBeVisible();
    await expect(page.getByTestId('main-event')).toHaveCount(0);
    expect(await storedPref('user_token')).toBe('');
    expect(await storedPref('user_id')).toBe(0);
    expect(await storedPref('event_id')).toBe(0);
    // the working modes survive a log out
    expect(await storedPref('checkin_mode')).toBe(1);

    await logInToEvents(page);
    // A new login does not bring back the event that was open before the log out.
    expect(await storedPref('event_id')).toBe(0);
  });
});

test('"Delete this device\'s data" asks first, then removes every event\'s copy and the settings, and shows the login', async ({
  page,
  storedPref,
}) => {
  // two events' copies on the device: the fair's, then the congress's
  await openEvent(page, FAIR);
  // Makes sure that the fair's copy really is on the device; without it, finding none after the
  // deletion would say nothing about other events.
  const fairRows = await page.evaluate((e) => window.__checkinStore!.hasAttendees(e), EVENTS.fair);
  expect(fairRows).toBe(true);
  await page.getByTestId('open-config').click();
  await new ConfigScreen(page).changeEvent.click();
  await new EventList(page).card(CONGRESS).click();
  await page.getByTestId('open-config').click();
  const config = new ConfigScreen(page);
  // Stores a mode, so that the deletion has a setting to remove.
  await config.mode('Infrarrojos').click();
  expect(await storedId(page, JOSE_QR)).toBe(PEOPLE.jose);

  const dialog = new Dialog(page);
  await config.deleteData.click();
  await expect(dialog.title).toHaveText("Delete this device's data");
  await dialog.button('Cancel').click();
  await expect(dialog.root).toHaveCount(0);
  // "Cancel" must leave the stored attendees alone.
  expect(await storedId(page, JOSE_QR)).toBe(PEOPLE.jose);

  await config.deleteData.click();
  await dialog.button('Delete').click();
  await expect(new LoginForm(page).loginButton).toBeVisible();
  await expect(page.getByTestId('main-event')).toHaveCount(0);
  // Reads the store inside the page, with the event ids passed in as arguments. The total row
  // count is there besides the two events, to reveal rows that belong to neither.
  const store = () =>
    page.evaluate(
      async ([congress, fair]) => ({
        congress: await window.__checkinStore!.hasAttendees(congress!),
        fair: await window.__checkinStore!.hasAttendees(fair!),
        rows: await window.__checkinStore!.rowCount(),
      }),
      [EVENTS.congress, EVENTS.fair],
    );
  expect(await store()).toEqual({ congress: false, fair: false, rows: 0 });
  // The keys themselves must be gone. This goes further than a log out, which leaves '' and 0
  // behind and keeps the check-in mode. The key is passed as the message, so a failure names the
  // one that stayed.
  for (const key of ['user_token', 'event_id', 'checkin_mode', 'zenvola', STAMP]) {
    expect(await storedPref(key), key).toBeUndefined();
  }

  // a new login downloads the events list again
  await logInToEvents(page);
});
