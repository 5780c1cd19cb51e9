/*
 * Drives the congress event's attendee list in a browser, through its row swipes, search field,
 * app bar and scan button. Most tests open the list, narrow it to one attendee by typing that
 * attendee's QR text, then act on the row left over. The outcome is read from the screen (bar
 * colour, toast, buttons) and, where it matters what was sent, from the demo server's request log
 * through `sent`. A swipe to "start" uncovers check-in and check-out, one to "end" print and
 * discredit, so a swipe comes before each tap on those buttons.
 */
import type { Page, Route } from '@playwright/test';

import { demoQr, EVENTS, PEOPLE } from '../server/seed';
import { expect, spanishBrowser, test } from './fixtures';
import { openEventList } from './pages/CheckInPages';
import { Dialog } from './pages/LoginPages';
import { MainEventScreen } from './pages/StartPages';
import { setPrintAnswer, waitForPrintJobs } from './printing';
import { recordToasts } from './toasts';

const CONGRESS = 'International Innovation Congress 2026';
/**
 * QR text of a congress attendee. Typed into the search it matches as a whole code, which is how
 * the tests get down to a single row.
 */
const qr = (id: number) => demoQr(EVENTS.congress, id);

/**
 * One entry of the demo server's request log. The field values are strings, so ids and `inout` are
 * compared as text, as in '1'.
 */
interface Logged {
  action: string;
  fields: Record<string, string>;
}

/**
 * Reads the whole log and keeps the requests of one action in log order. Comparing the entire
 * result with a list therefore also fails on an extra request, not just on a missing one.
 */
async function sent(page: Page, action: string): Promise<Logged[]> {
  const res = await page.request.get('/__demo/requests');
  const { results } = (await res.json()) as { results: Logged[] };
  return results.filter((r) => r.action === action);
}

/**
 * Makes names comparable without capitals and accents: NFD splits a letter from its accent, the
 * replace drops the accent, and the rest is lower-cased. 'ÑEZ PÉ' becomes 'nez pe'.
 */
const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

test('swipe check-in, then check-out, turns the bar green, then yellow', async ({ page }) => {
  const list = await openEventList(page, CONGRESS);
  await list.search.fill(qr(PEOPLE.onlyPlain));
  const row = list.row('Begoña Ruiz');
  await expect(list.names).toHaveText(['Begoña Ruiz']);
  await expect(row.bar).toHaveAttribute('data-color', '#BEC3C6');

  // The first tap turns the bar from grey to green and is logged with `inout` '1'; the check-out
  // further down turns it yellow and is logged with '2'.
  await row.swipe('start');
  await row.checkIn.click();
  await expect(list.toast).toHaveText('Checked In');
  await expect(row.bar).toHaveAttribute('data-color', '#2CCC70');

  await row.swipe('start');
  await row.checkOut.click();
  await expect(list.toast).toHaveText('Checked Out');
  await expect(row.bar).toHaveAttribute('data-color', '#F0C612');
  expect((await sent(page, 'event_scan')).map((r) => [r.fields.user, r.fields.inout])).toEqual([
    [String(PEOPLE.onlyPlain), '1'],
    [String(PEOPLE.onlyPlain), '2'],
  ]);

  // a refused check-out shows the message and leaves the row as it is
  await row.swipe('start');
  // The attendee is out since the previous step, so the server has a reason to refuse; yellow must
  // stay, neither green nor grey.
  await row.checkOut.click();
  await expect(list.toast).toHaveText('This attendee is already out of the event');
  await expect(row.bar).toHaveAttribute('data-color', '#F0C612');
});

test('a row swipe stays in the app, even with a page behind it in the history', async ({
  page,
}) => {
  // Puts a page into the history before the app. A swipe taken for the browser's back gesture
  // would then have somewhere to go and would change the URL compared below.
  await page.goto('about:blank');
  const list = await openEventList(page, CONGRESS);
  const url = page.url();
  await list.search.fill(qr(PEOPLE.checkedIn));
  const row = list.row('Tomás Navarro');
  await row.swipe('start');
  await expect(row.checkIn).toBeVisible();
  expect(page.url()).toBe(url);
  // the browser's back gesture is an overscroll to the side: the page and its lists have none
  const overscroll = await page.evaluate(() =>
    [
      document.documentElement,
      document.body,
      document.querySelector('ion-content')?.shadowRoot?.querySelector('[part="scroll"]'),
    ].map((el) => (el ? getComputedStyle(el).overscrollBehaviorX : 'missing')),
  );
  // The order is the document element, the body and the scroll part inside the shadow root of
  // `ion-content`. An element that is not found gives 'missing', so it fails here instead of
  // passing unnoticed.
  expect(overscroll).toEqual(['none', 'none', 'none']);
});

test('discredit asks first; "Yes" turns the bar grey and hides the button', async ({ page }) => {
  const list = await openEventList(page, CONGRESS);
  await list.search.fill(qr(PEOPLE.checkedIn));
  const row = list.row('Tomás Navarro');
  await expect(row.bar).toHaveAttribute('data-color', '#2CCC70');

  const dialog = new Dialog(page);
  await row.swipe('end');
  await row.discredit.click();
  await expect(dialog.title).toHaveText('You are about to discredit Tomás Navarro');
  await expect(dialog.root.locator('.alert-message')).toHaveText('Do you want to continue?');
  // by keyboard, as a screen-reader user works: the focus comes back to the row's button
  await dialog.button('No').focus();
  await page.keyboard.press('Enter');
  await expect(dialog.root).toHaveCount(0);
  await expect(row.discredit).toBeFocused();

  // Answering "No" must leave the row as it was, so the same button is reached again with a new
  // swipe.
  await row.swipe('end');
  await row.discredit.click();
  await dialog.button('Yes').click();
  await expect(list.toast).toHaveText('Discredited attendee');
  await expect(row.bar).toHaveAttribute('data-color', '#BEC3C6');
  await expect(row.discredit).toHaveCount(0);
  // The button was tapped twice but a single request is logged, which shows that "No" sent
  // nothing.
  expect((await sent(page, 'access_control_unaccredited')).map((r) => r.fields.user)).toEqual([
    String(PEOPLE.checkedIn),
  ]);
});

test.describe('search', () => {
  test('capitals and accents match anywhere in the name, also inside a word', async ({ page }) => {
    const list = await openEventList(page, CONGRESS);
    // The full name with accents, the same without them, and a piece that begins in the middle of
    // "Núñez".
    for (const typed of ['NÚÑEZ PÉREZ', 'nunez perez', 'ÑEZ PÉ']) {
      await list.search.fill(typed);
      await expect(list.names.first()).toHaveText('Ana María Núñez Pérez');
      // `allTextContents` does not wait, so the check on the first name above has to come first to
      // let the list settle on the new search.
      for (const name of await list.names.allTextContents()) {
        expect(fold(name)).toContain(fold(typed));
      }
    }
  });

  test('a code finds its attendee only when it is the whole code', async ({ page }) => {
    const list = await openEventList(page, CONGRESS);
    // The code in small letters still finds José, so case is ignored here too. Without its last
    // character, in the next search, it must find nobody.
    await list.search.fill(qr(PEOPLE.jose).toLowerCase());
    await expect(list.names).toHaveText(['José Álvarez Gómez']);
    await list.search.fill(qr(PEOPLE.jose).slice(0, -1));
    await expect(list.names).toHaveCount(0);
    await list.clearSearch.click();
    await expect(list.search).toHaveValue('');
    await expect(list.search).not.toBeFocused();
    await expect(list.names.first()).toBeVisible();
  });

  test('attendees with "show" 0 or "status" 0 are neither listed nor found', async ({ page }) => {
    const list = await openEventList(page, CONGRESS);
    for (const id of [PEOPLE.hidden, PEOPLE.unregistered]) {
      // A whole code finds a listed attendee, as the test above shows, so an empty result here
      // means that the attendee is left out of the search.
      await list.search.fill(qr(id));
      await expect(list.names).toHaveCount(0);
    }
    // The same by name, typed without accents.
    await list.search.fill('oscar ibanez');
    await expect(list.names).toHaveCount(0);
  });

  test('letter headers follow the narrowed rows', async ({ page }) => {
    const list = await openEventList(page, CONGRESS);
    for (const typed of ['', 'ez g', 'ruiz']) {
      await list.search.fill(typed);
      await expect(list.names.first()).toBeVisible();
      const shown = await list.shown();
      // With a single row the case of two neighbours sharing a letter could not occur, so each
      // search has to leave at least two.
      expect(shown.length).toBeGreaterThan(1);
      // A row carries a header when its letter differs from that of the row before, and an empty
      // one otherwise. Names starting "Ana" and "Álvaro" would give 'A' and '', since Á folds to
      // the same letter. The first row has no predecessor, so its header is always expected.
      shown.forEach(([header, name], i) => {
        const letter = fold(name).charAt(0).toUpperCase();
        const previous =
          i > 0
            ? fold(shown[i - 1]![1])
                .charAt(0)
                .toUpperCase()
            : undefined;
        expect(header).toBe(letter === previous ? '' : letter);
      });
    }
  });
});

test.describe('print', () => {
  test('shows only with a badge to print', async ({ page }) => {
    const list = await openEventList(page, CONGRESS);
    // the default badge type prints the badge without background, which Íñigo lacks
    await list.search.fill(qr(PEOPLE.onlyBackground));
    await list.row('Íñigo Sáenz').swipe('end');
    await expect(list.row('Íñigo Sáenz').print).toHaveCount(0);
    // The counterpart: Begoña has the badge without background, so the same swipe now shows the
    // button.
    await list.search.fill(qr(PEOPLE.onlyPlain));
    await list.row('Begoña Ruiz').swipe('end');
    await expect(list.row('Begoña Ruiz').print).toBeVisible();
  });

  test('also checks in an attendee who is not accredited, then tells staff how the print went', async ({
    page,
  }) => {
    const list = await openEventList(page, CONGRESS);
    await list.search.fill(qr(PEOPLE.onlyPlain));
    const row = list.row('Begoña Ruiz');
    // Recording has to start before the tap on print, because a toast that has gone can no longer
    // be read from the page.
    const toasts = await recordToasts(page);
    await row.swipe('end');
    await row.print.click();
    await expect(row.bar).toHaveAttribute('data-color', '#2CCC70');
    await expect(list.toast).toHaveText('Checked In');
    await waitForPrintJobs(page, 1);
    // the print's bar waits for the check-in's to go (4 s), never drawn over it
    await expect(list.toast).toHaveText('The badge has been sent to the printer', {
      timeout: 10_000,
    });
    const [checkedIn, printed] = await toasts();
    expect([checkedIn?.text, printed?.text]).toEqual([
      'Checked In',
      'The badge has been sent to the printer',
    ]);
    // The distance between the two appearances, in ms. Less than 4000 would mean that the second
    // bar came while the first was still due to be shown.
    expect(printed!.at - checkedIn!.at).toBeGreaterThanOrEqual(4000);

    // accredited now: printing again sends no check-in (the check-out after it is the only scan)
    await setPrintAnswer(page, false);
    await row.swipe('end');
    await row.print.click();
    await expect(list.toast).toHaveText('The badge could not be printed', { timeout: 10_000 });
    await row.swipe('start');
    await row.checkOut.click();
    await expect(list.toast).toHaveText('Checked Out');
    // Had the second print checked the attendee in again, the log would read '1', '1', '2'.
    expect((await sent(page, 'event_scan')).map((r) => r.fields.inout)).toEqual(['1', '2']);
  });
});

test('the app bar and a row open their screens; the list stays', async ({ page, pressBack }) => {
  const list = await openEventList(page, CONGRESS);
  await expect(list.title).toHaveText(CONGRESS);
  for (const [button, screen] of [
    [list.menu, 'config-page'],
    [list.addPerson, 'create-attendee'],
    [list.statistics, 'charts-page'],
  ] as const) {
    await button.click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await pressBack();
    // Waits until the screen has left the page, so that the next round's button is tapped on the
    // list itself.
    await expect(page.getByTestId(screen)).toHaveCount(0);
  }
  await list.search.fill(qr(PEOPLE.ana));
  await list.row('Ana María Núñez Pérez').item.click();
  // the detail screen's app bar shows the event; the attendee's name is in its body
  await expect(page.getByTestId('detail-attendee').getByTestId('detail-name')).toHaveText(
    'Ana María Núñez Pérez',
  );
  await pressBack();
  // The list is still narrowed to Ana, so the search text outlived the visit to the detail screen.
  await expect(list.names).toHaveText(['Ana María Núñez Pérez']);
});

test('a second check-in tap while the first is on its way sends nothing', async ({ page }) => {
  const list = await openEventList(page, CONGRESS);
  // Requests caught by the route below stay here unanswered, which keeps the first check-in under
  // way for as long as the test needs.
  const held: Route[] = [];
  await page.route('**/api/checkin.php', (route) => void held.push(route));
  await list.search.fill(qr(PEOPLE.onlyPlain));
  const row = list.row('Begoña Ruiz');
  await row.swipe('start');
  await row.checkIn.click();
  // The second tap has to wait until the first request has really left; otherwise the test would
  // not cover a tap during a pending check-in.
  await expect.poll(() => held.length).toBe(1);
  await row.swipe('start');
  await row.checkIn.click();
  // This looks once, right after the tap. A duplicate that leaves later would still show up in the
  // log compared at the end.
  expect(held).toHaveLength(1);
  // `splice(0)` empties the array and hands back the held routes, which are then let through to
  // the server.
  for (const route of held.splice(0)) await route.continue();
  await page.unroute('**/api/checkin.php');
  await expect(list.toast).toHaveText('Checked In');

  // a tap after the answer is a new request
  await row.swipe('start');
  await row.checkOut.click();
  await expect(list.toast).toHaveText('Checked Out');
  expect((await sent(page, 'event_scan')).map((r) => r.fields.inout)).toEqual(['1', '2']);
});

test.describe('the scan button', () => {
  test.use({ permissions: ['camera'] });

  test('the bars of the list sit above the scan button, which stays in reach', async ({ page }) => {
    const list = await openEventList(page, CONGRESS);
    await list.search.fill(qr(PEOPLE.onlyPlain));
    const row = list.row('Begoña Ruiz');
    await row.swipe('start');
    await row.checkIn.click();
    await expect(list.toast).toHaveText('Checked In');
    const bar = (await page.getByTestId('toast').locator('.toast-wrapper').boundingBox())!;
    const scan = new MainEventScreen(page).scanButton;
    const button = (await scan.boundingBox())!;
    // Page coordinates grow downwards, so the bar's lower edge may at most touch the button's
    // upper edge: a bar at 600 with a height of 48 needs the button at 648 or below.
    expect(bar.y + bar.height).toBeLessThanOrEqual(button.y);
    // Playwright's click waits until the button itself would receive it, so a toast lying over the
    // button would make this step fail.
    await scan.click();
    await expect(page.getByTestId('scan-checkin')).toBeVisible();
  });

  test('clears the search, and the list is read again once the scanner closes', async ({
    page,
    pressBack,
  }) => {
    const list = await openEventList(page, CONGRESS);
    await list.search.fill(qr(PEOPLE.jose));
    await expect(list.names).toHaveText(['José Álvarez Gómez']);
    await list.headers.first().click(); // a tap outside the field
    await expect(list.search).not.toBeFocused();
    await new MainEventScreen(page).scanButton.click();
    await expect(page.getByTestId('scan-checkin')).toBeVisible();
    await expect(list.search).toHaveValue('');

    // hidden in the store meanwhile: gone once the list is read again
    await page.evaluate((a) => window.__checkinStore!.put(a), {
      id: PEOPLE.jose,
      name: 'José',
      qr: qr(PEOPLE.jose),
      event: EVENTS.congress,
    });
    await pressBack();
    await expect(page.getByTestId('scan-checkin')).toHaveCount(0);
    await list.search.fill(qr(PEOPLE.jose));
    await expect(list.names).toHaveCount(0);
    // Ana is still found, so José's absence is not just the result of an empty or unread list.
    await list.search.fill(qr(PEOPLE.ana));
    await expect(list.names).toHaveText(['Ana María Núñez Pérez']);
  });
});

test.describe('in Spanish', () => {
  test.use(spanishBrowser);

  test('the icon buttons are named in Spanish', async ({ page }) => {
    const list = await openEventList(page, 'Congreso Internacional de Innovación 2026');
    await expect(list.search).toHaveAttribute('placeholder', 'Buscar por nombre o QR');
    // The names are matched exactly, so a longer label that merely contains one of these words
    // does not count.
    for (const name of ['Ajustes', 'Añadir asistente', 'Métricas del evento', 'Borrar búsqueda']) {
      await expect(list.root.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await list.search.fill(qr(PEOPLE.checkedIn));
    const row = list.row('Tomás Navarro');
    await row.swipe('start');
    await expect(row.root.getByRole('button', { name: 'Registrar entrada' })).toBeVisible();
    await expect(row.root.getByRole('button', { name: 'Registrar salida' })).toBeVisible();
    // another attendee in the same place: the row closes, the other side can open
    await list.search.fill(qr(PEOPLE.vipIn));
    const other = list.row('Martín Peña');
    await other.swipe('end');
    await expect(other.root.getByRole('button', { name: 'Imprimir' })).toBeVisible();
    await expect(other.root.getByRole('button', { name: 'Desacreditar' })).toBeVisible();
  });
});
