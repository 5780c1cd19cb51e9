// Two stewards on one event: a desk or door on device A, this device (B) at another door. The
// fixture's page is B; A is a second browser with its own store.
import type { Page } from '@playwright/test';

import { demoQr, EVENTS, PEOPLE } from '../../server/seed';
import type { TestHooks } from '../../src/testHooks';
import { AttendeeForm, fillEveryRow, openAttendeeScreen } from '../pages/AttendeePages';
import { CheckInList } from '../pages/CheckInPages';
import { ConfigScreen } from '../pages/ConfigPages';
import { Dialog } from '../pages/LoginPages';
import { demoRequests, EVENT_TITLES, openEvent, ScanScreen } from '../pages/ScanPages';
import { MainEventScreen } from '../pages/StartPages';
import { deviceA, DOWNLOAD, downloadsOut, GREEN, nameOf } from './deviceA';
import { expect, test } from './fixtures';
import { holdAnswers } from './heldAnswers';

test.use({ prefs: { checkin_mode: 1 }, delayedActions: ['event_scan'], answerDelays: 300 });

/** Runs B's clock on to its next periodic check of the attendee changes. */
async function nextPeriodicCheck(page: Page) {
  // A single jump fires a due timer at most once, so a minute brings one check and not one for
  // each period it contains.
  await page.clock.fastForward(60_000);
}

test('a newcomer registered at A is admitted at B within seconds', async ({
  page,
  openApp,
  browser,
  baseURL,
}) => {
  const scan = await ScanScreen.open(await openEvent(page, openApp, EVENT_TITLES.congress), page);

  const a = await deviceA(browser, baseURL);
  await openAttendeeScreen(a, 'create');
  const form = new AttendeeForm(a, 'create-attendee');
  await fillEveryRow(a, form, 'recien.llegada@demo.test');
  await form.save.click();
  await expect(form.root).toHaveCount(0);

  // B never downloaded her: the miss asks for the changes, then finds her
  const before = (await demoRequests(page, DOWNLOAD)).length;
  // Her code exists only since the registration, so it is read from A's page and not from the
  // seed.
  const qr = await newcomerQr(a);
  await scan.typeCode(qr);
  await expect(scan.popupName).toHaveText('Welcome Lucía Ortega Ruiz', { timeout: 5000 });
  // Leaves out what was downloaded before the scan: with two requests before and three now, one
  // remains. The miss must cost exactly one download, not a series of retries.
  const downloads = (await demoRequests(page, DOWNLOAD)).slice(before);
  expect(downloads).toHaveLength(1);
  expect(downloads[0]?.fields.date).not.toBe('');
  await a.context().close();
});

test('a check-in at A shows as present in B’s list at the next check, without a tap', async ({
  page,
  openApp,
  browser,
  baseURL,
}) => {
  await openEvent(page, openApp, EVENT_TITLES.congress);
  const list = new CheckInList(page);
  await list.search.fill(nameOf(PEOPLE.jose));
  const jose = list.row(nameOf(PEOPLE.jose));
  await expect(jose.bar).toBeVisible();
  // Guards the end of the test: a bar that was green already would pass without A's check-in.
  await expect(jose.bar).not.toHaveAttribute('data-color', GREEN);

  const a = await deviceA(browser, baseURL);
  const door = await ScanScreen.open(new MainEventScreen(a), a);
  await door.typeCode(demoQr(EVENTS.congress, PEOPLE.jose));
  await door.validate.click();
  await expect(door.popupMessage).toHaveText('Access granted');
  await a.context().close();

  await nextPeriodicCheck(page);
  // the list draws the patched rows shortly after the changes came
  await expect
    .poll(async () => {
      // Each round moves B's clock one second so that timers behind the redraw can fire. Only the
      // poll's own timeout ends this, not a limit on page time.
      await page.clock.fastForward(1000);
      return jose.bar.getAttribute('data-color');
    })
    .toBe(GREEN);
});

test.describe('a download waiting on a held answer', () => {
  test('holds no scan at B: the pop-up and the check-in come at once', async ({
    page,
    openApp,
  }) => {
    const shell = await openEvent(page, openApp, EVENT_TITLES.congress);
    // Set up once the event is open, so the downloads of the opening are not held and request 0 is
    // the one from the periodic check.
    const held = await holdAnswers(page, DOWNLOAD);
    await nextPeriodicCheck(page);
    await held.arrived(1);
    expect(await downloadsOut(page)).toBe(1);

    const scan = await ScanScreen.open(shell, page);
    await scan.typeCode(demoQr(EVENTS.congress, PEOPLE.ana));
    await expect(scan.popupName).toHaveText('Welcome Ana María Núñez Pérez');
    await scan.validate.tap();
    await expect(scan.switchInOut).toHaveText('Check Out');
    // Still one out: the pop-up and the check-in were both done while the download was waiting,
    // and neither started another.
    expect(await downloadsOut(page)).toBe(1);
    await held.release(0);
    await expect.poll(() => downloadsOut(page)).toBe(0);
  });

  // Logs out while a download is held and lets it through afterwards. The stored update stamp
  // serves as the trace: it is read before the check and must be the same at the end.
  test('answered after a log-out, writes nothing', async ({ page, openApp, storedPref }) => {
    await openEvent(page, openApp, EVENT_TITLES.congress);
    const stamp = await storedPref(`attendee_last_update34_${EVENTS.congress}`);
    const held = await holdAnswers(page, DOWNLOAD);
    await nextPeriodicCheck(page);
    await held.arrived(1);

    await new CheckInList(page).menu.click();
    const config = new ConfigScreen(page);
    await config.logOut.click();
    await new Dialog(page).button('Yes').click();
    // The log-out must be complete before the release; otherwise the answer could still arrive
    // inside the open event, where writing it is right.
    await expect(page.getByTestId('main-event')).toHaveCount(0);

    await held.release(0);
    await expect.poll(() => downloadsOut(page)).toBe(0);
    expect(await storedPref(`attendee_last_update34_${EVENTS.congress}`)).toBe(stamp);
  });
});

/** The QR text of the attendee A registered last, from what its form closed with. */
async function newcomerQr(a: Page): Promise<string> {
  const read = () =>
    a.evaluate(() => {
      // The hooks keep what closed screens returned, the latest last. A result that is null or has
      // no attendees reads as empty, as does an empty list, so the poll below goes on waiting.
      const results = (window as unknown as { __checkin: TestHooks }).__checkin
        .screenResults as Array<{ attendees?: Array<{ qr: string }> } | null>;
      return results.at(-1)?.attendees?.[0]?.qr ?? '';
    });
  await expect.poll(read).not.toBe('');
  // The poll only asserts and hands back no value, so the code is read once more.
  return read();
}
