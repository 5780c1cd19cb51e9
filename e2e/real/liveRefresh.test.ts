// Two stewards on one event, A at a desk or a door and B (this page) at another: what A does
// reaches B within seconds, lands where B is working without moving it, and undoes nothing B did.
import type { Page } from '@playwright/test';

import { demoQr, EVENTS, fairAttendee, PEOPLE } from '../../server/seed';
import { AttendeeDetail, AttendeeForm, openAttendeeScreen } from '../pages/AttendeePages';
import { AttendeeRowModel, CheckInList } from '../pages/CheckInPages';
import { openSession, RoomScanner } from '../pages/RoomPages';
import { EVENT_TITLES, localAttendee, openEvent, ScanScreen } from '../pages/ScanPages';
import { MainEventScreen } from '../pages/StartPages';
import { deviceA, DOWNLOAD, downloadsOut, editAt, GREEN, nameOf, registerAt } from './deviceA';
import { expect, test } from './fixtures';
import { holdAnswers } from './heldAnswers';

// Only scans are slowed on B's page; downloads pass at once unless a test holds them.
test.use({ prefs: { checkin_mode: 1 }, delayedActions: ['event_scan'], answerDelays: 300 });

// the app's period between checks, and the band's beat while unreachable
const CHECK_PERIOD_MS = 10_000;
/**
 * As a limit for `withinClock` this allows five jumps of one second.
 */
const OFFLINE_CHECK_MS = 5_000;
const ana = demoQr(EVENTS.congress, PEOPLE.ana);

/** Runs B's clock past any period between checks: one is due now. */
const aCheckIsDue = (page: Page) => page.clock.fastForward(60_000);

/**
 * Runs B's clock on a second at a time until `seen` holds, at most `withinMs` of it: what A did
 * shows at B within that much of B's time, however long the machine takes.
 */
async function withinClock(page: Page, withinMs: number, seen: () => Promise<boolean>) {
  // Counts B's time, not real time: a limit of 15000 allows fifteen jumps.
  let ran = 0;
  await expect
    .poll(async () => {
      // Looked at before the clock moves, so something already on screen uses up none of the
      // limit.
      if (await seen()) return true;
      // Once the limit is spent the clock is no longer pushed, but the polling goes on until its
      // own timeout, so an answer or a redraw already under way can still finish on a slow
      // machine.
      if (ran < withinMs) {
        await page.clock.fastForward(1000);
        ran += 1000;
      }
      return false;
    })
    .toBe(true);
}

// The download is asked for before B checks Ana in and let through afterwards, so its rows land on
// a store that B has changed in between. The record must end with both: the name from A and the
// presence from B.
test('a refresh held while B checks Ana in brings A’s rename and keeps the check-in', async ({
  page,
  openApp,
  browser,
  baseURL,
}) => {
  const shell = await openEvent(page, openApp, EVENT_TITLES.congress);
  const held = await holdAnswers(page, DOWNLOAD);
  const a = await deviceA(browser, baseURL);
  await editAt(a, PEOPLE.ana, { 'Nombre*': 'Anita' });
  await a.context().close();

  await aCheckIsDue(page);
  // Without this wait the check-in could run before the download was sent, and the two would not
  // overlap.
  await held.arrived(1);
  const scan = await ScanScreen.open(shell, page);
  await scan.typeCode(ana);
  await expect(scan.popupName).toHaveText('Welcome Ana María Núñez Pérez');
  await scan.validate.tap();
  await expect(scan.switchInOut).toHaveText('Check Out');

  await held.release(0);
  // The record is read only when no download is out any more; earlier it could still carry the old
  // name.
  await expect.poll(() => downloadsOut(page)).toBe(0);
  expect(await localAttendee(page, ana)).toMatchObject({
    full_name: 'Anita Núñez Pérez',
    inout: 1,
    accredited: 1,
  });
});

test('a refresh changing rows and adding one keeps B’s list where it was', async ({
  page,
  openApp,
  browser,
  baseURL,
}) => {
  await openEvent(page, openApp, EVENT_TITLES.congress);
  const list = new CheckInList(page);
  const scroller = page.getByTestId('attendee-list');
  await expect(list.names.first()).toBeVisible();
  // Scrolls 9800 px down so that there are rows above the visible part: at the very top, a list
  // that jumped back to its start would go unnoticed.
  await scroller.evaluate((el) => (el.scrollTop = 200 * 49));
  const topRow = () =>
    scroller.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      const rows = [...el.querySelectorAll('[data-testid="attendee-row"]')];
      // The first row that starts inside the list's box, with one pixel of tolerance for
      // fractional layout: with the box at 100, a row at 99.6 counts and one at 60, partly
      // scrolled out, does not.
      const first = rows.find((r) => r.getBoundingClientRect().top >= top - 1);
      return first?.getAttribute('data-id') ?? '';
    });
  // the list measures its rows as they come: settled when two frames show the same first row
  let seen = '';
  await expect
    .poll(async () => {
      const before = seen;
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      );
      seen = await topRow();
      // Two empty readings in a row would also be equal, so a list that has drawn no row yet is
      // refused first.
      return seen !== '' && seen === before;
    })
    .toBe(true);
  const top = seen;
  const scrolled = await scroller.evaluate((el) => el.scrollTop);
  const shownIds = await list.root
    .getByTestId('attendee-row')
    .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-id'))));
  // Takes five of the drawn rows, leaving out ids up to 20 and then the first two: from ids 201 to
  // 212 it picks 203 to 207. The length check stops the test if too few rows were drawn to choose
  // from.
  const changed = shownIds.filter((id) => id > 20).slice(2, 7);
  expect(changed).toHaveLength(5);
  // Found by its id and not by its position, so it still means the same person after the refresh.
  // The row is left swiped open as work in progress that the refresh must not close.
  const open = new AttendeeRowModel(
    page,
    list.rows.filter({ has: page.locator(`[data-id="${top}"]`) }),
  );
  const sliding = open.root.locator('ion-item-sliding');
  // a drag that lands while the row settles is tried again
  await expect(async () => {
    await open.swipe('start');
    await expect(sliding).toHaveClass(/item-sliding-active-options-start/, { timeout: 1000 });
  }).toPass();

  const a = await deviceA(browser, baseURL);
  const door = await ScanScreen.open(new MainEventScreen(a), a);
  for (const id of changed) {
    await door.typeCode(demoQr(EVENTS.congress, id));
    await door.validate.click();
    await expect(door.popupMessage).toHaveText('Access granted');
    // The pop-up has to be gone before the next code is typed, so that each "Access granted"
    // belongs to its own attendee.
    await expect(door.popup).toHaveCount(0);
  }
  await door.back.click();
  // named to come last: what a newcomer does above the rows on screen is another matter
  await registerAt(a, 'Zoe', 'Zubiri Zamora');
  await a.context().close();

  const bars = changed.map((id) =>
    list.root.locator(`[data-id="${id}"] [data-testid="colour-bar"]`),
  );
  await aCheckIsDue(page);
  await withinClock(page, 15_000, async () => {
    // One bar that is not green yet sends the poll round again, so all five check-ins must have
    // arrived before the position is compared.
    for (const bar of bars) if ((await bar.getAttribute('data-color')) !== GREEN) return false;
    return true;
  });
  await expect(list.loading).toHaveCount(0);
  expect(await topRow()).toBe(top);
  // Both checks are needed: rows added or resized above could put other people at the same offset,
  // and the same first row could sit a few pixels off.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
  await expect(sliding).toHaveClass(/item-sliding-active-options-start/);

  await list.search.fill('zoe zubiri');
  // a check that ran while A was still at it brought the check-ins only: the next brings her
  await withinClock(page, CHECK_PERIOD_MS + 5000, async () => (await list.names.count()) === 1);
  await expect(list.names).toHaveText(['Zoe Zubiri Zamora']);
});

// The form is filled with the old name before A renames José and is saved after the rename has
// reached B. Saving every field as it stood would put "José" back; the name must survive although
// the form never showed it.
test('an edit form open across A’s rename saves the company and keeps the new name', async ({
  page,
  openApp,
  browser,
  baseURL,
}) => {
  await openEvent(page, openApp, EVENT_TITLES.congress);
  const jose = demoQr(EVENTS.congress, PEOPLE.jose);
  await openAttendeeScreen(page, 'detail', PEOPLE.jose);
  const detail = new AttendeeDetail(page);
  await detail.edit.click();
  const form = new AttendeeForm(page, 'edit-attendee');
  // Makes sure the form took its values before A's edit; opened later, it would already hold the
  // new name and prove nothing.
  await expect(form.text('Nombre*')).toHaveValue('José');

  const a = await deviceA(browser, baseURL);
  await editAt(a, PEOPLE.jose, { 'Nombre*': 'Pepe' });
  await a.context().close();
  await aCheckIsDue(page);
  // Waits on B's store because the open form need not show the rename. The space after "Pepe"
  // marks the end of the first name, with the surnames following.
  await withinClock(page, 15_000, async () =>
    (await localAttendee(page, jose)).full_name.startsWith('Pepe '),
  );

  await form.text('Empresa').fill('Initech');
  await form.save.click();
  await expect(form.root).toHaveCount(0);
  await expect(detail.name).toHaveText(/^Pepe /);
  await expect(detail.company).toHaveText('Initech');
  // the platform's record too: a fresh device downloads both
  const c = await deviceA(browser, baseURL);
  expect(await localAttendee(c, jose)).toMatchObject({ company: 'Initech' });
  expect((await localAttendee(c, jose)).full_name).toMatch(/^Pepe /);
  await c.context().close();
});

test('B’s detail screen shows A’s rename without being opened again', async ({
  page,
  openApp,
  browser,
  baseURL,
}) => {
  await openEvent(page, openApp, EVENT_TITLES.congress);
  await openAttendeeScreen(page, 'detail', PEOPLE.jose);
  const detail = new AttendeeDetail(page);
  await expect(detail.name).toHaveText(/^José /);

  const a = await deviceA(browser, baseURL);
  await editAt(a, PEOPLE.jose, { 'Nombre*': 'Pepe', Empresa: 'Initech' });
  await a.context().close();
  await aCheckIsDue(page);
  // Both fields were changed in one edit at A, so once the name is here the company is expected
  // with it.
  await withinClock(page, 15_000, async () =>
    ((await detail.name.textContent()) ?? '').startsWith('Pepe '),
  );
  await expect(detail.company).toHaveText('Initech');
});

test('a check-in at A is green in B’s list within 15 s, without a tap', async ({
  page,
  openApp,
  browser,
  baseURL,
}) => {
  await openEvent(page, openApp, EVENT_TITLES.congress);
  const list = new CheckInList(page);
  await list.search.fill(nameOf(PEOPLE.jose));
  const jose = list.row(nameOf(PEOPLE.jose));
  // If the bar were green from the start, the wait at the end would pass without any refresh.
  await expect(jose.bar).not.toHaveAttribute('data-color', GREEN);

  const a = await deviceA(browser, baseURL);
  const door = await ScanScreen.open(new MainEventScreen(a), a);
  await door.typeCode(demoQr(EVENTS.congress, PEOPLE.jose));
  await door.validate.click();
  await expect(door.popupMessage).toHaveText('Access granted');
  await a.context().close();

  // No long jump here: the one-second steps alone must reach the next check. The 15 seconds cover
  // the 10-second period and leave five for the download and the redraw.
  await withinClock(
    page,
    15_000,
    async () => (await jose.bar.getAttribute('data-color')) === GREEN,
  );
});

test('"No connection" goes within 5 s of the platform answering again', async ({
  page,
  openApp,
}) => {
  const scan = await ScanScreen.open(await openEvent(page, openApp, EVENT_TITLES.fair), page);
  const band = page.getByTestId('no-connection');
  // The route registered last runs first, so from here B's requests fail before they get to the
  // fixture's route.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await scan.typeCode(demoQr(EVENTS.fair, fairAttendee(1)));
  await expect(band).toHaveText('No connection');
  await expect(scan.popup).toHaveCount(0, { timeout: 6000 });

  // Called without a handler, this removes every route on the pattern, the fixture's delaying one
  // included, so later scans are not slowed either.
  await page.unroute('**/api/**');
  // no scan, no tap: the quiet check finds the platform again
  await withinClock(page, OFFLINE_CHECK_MS, async () => (await band.count()) === 0);
});

test('Refresh on the room scanner brings a newcomer to the rooms tab', async ({
  page,
  openApp,
  browser,
  baseURL,
}) => {
  const { shell, rooms } = await openSession(page, openApp, 'Apertura y bienvenida');
  await expect(rooms.capacity).toHaveText('Capacity : 1/200');
  await shell.scanButton.tap();
  const scanner = new RoomScanner(page);
  await expect(scanner.root).toBeVisible();

  const a = await deviceA(browser, baseURL);
  await registerAt(a, 'Zoe', 'Zubiri Zamora');
  await a.context().close();

  await scanner.root.getByTestId('refresh').click();
  // The scanner is left only when no download is out, so the rooms tab is searched after the
  // newcomer has come in.
  await expect.poll(() => downloadsOut(page)).toBe(0);
  await scanner.back.click();
  await rooms.search.fill('zoe zubiri');
  await expect(rooms.names).toHaveText(['Zoe Zubiri Zamora']);
});
