/*
 * Checks what becomes of a scan whose answer comes after the steward has left the scan screen.
 * Both cases run after a log-out, after a change of event and after Back alone. The scan request
 * is held until the leaving is done, so the order never depends on timing. Away from the event,
 * the presence must be stored and nothing printed; after Back alone, the badge still prints.
 */
import type { Page } from '@playwright/test';

import {
  demoQr,
  EVENTS,
  fairAttendee,
  PEOPLE,
  STAFF_EMAIL,
  STAFF_PASSCODE,
} from '../../server/seed';
import type { TestHooks } from '../../src/testHooks';
import { CheckInList } from '../pages/CheckInPages';
import { ConfigScreen } from '../pages/ConfigPages';
import { EventList } from '../pages/EventPages';
import { Dialog, LoginForm } from '../pages/LoginPages';
import { demoRequests, EVENT_TITLES, openEvent, ScanScreen } from '../pages/ScanPages';
import { MainEventScreen } from '../pages/StartPages';
import { printJobs, waitForPrintJobs } from '../printing';
import { expect, test } from './fixtures';
import { holdAnswers } from './heldAnswers';

// No added delay: the hold decides when the answer comes. Its route is registered after the
// fixture's, so Playwright runs it first, and a released request falls back to the fixture's
// route.
test.use({ prefs: { checkin_mode: 1, print_on_check_inn: true }, answerDelays: 0 });

/**
 * Asks the store by attendee and event, so it also works from the login screen or the event list,
 * with no event open.
 */
const storedPresence = (page: Page, id: number, event: number) =>
  page.evaluate(
    ([i, e]) => (window as unknown as { __checkin: TestHooks }).__checkin.storedPresence(i!, e!),
    [id, event],
  );

async function logOut(page: Page) {
  await new CheckInList(page).menu.tap();
  await new ConfigScreen(page).logOut.tap();
  await new Dialog(page).button('Yes').tap();
  await expect(new LoginForm(page).root).toBeVisible();
}

async function changeEvent(page: Page) {
  await new CheckInList(page).menu.tap();
  await new ConfigScreen(page).changeEvent.tap();
  await expect(new EventList(page).cards.first()).toBeVisible();
}

/** Hand-held scan at the door; its answer is held, the steward goes Back, then leaves the event. */
const cases = [
  {
    name: 'a hand-held scan at the fair',
    title: EVENT_TITLES.fair,
    event: EVENTS.fair,
    id: fairAttendee(4),
    validate: false,
  },
  {
    name: "the full-profile pop-up's Validate at the congress",
    title: EVENT_TITLES.congress,
    event: EVENTS.congress,
    id: PEOPLE.ana,
    validate: true,
  },
];

for (const c of cases) {
  test.describe(c.name, () => {
    // The const assertion keeps each pair a tuple, so `leave` is typed as a function and can be
    // called.
    for (const [leaving, leave] of [
      ['a log-out', logOut],
      ['a change of event', changeEvent],
    ] as const) {
      test(`answered after Back and ${leaving}: its own event's store has it, nothing prints`, async ({
        page,
        openApp,
      }) => {
        const scan = await ScanScreen.open(await openEvent(page, openApp, c.title), page);
        const held = await holdAnswers(page, 'event_scan');
        await scan.typeCode(demoQr(c.event, c.id));
        // At the fair the typed code alone sends the scan; at the congress it goes out on
        // Validate.
        if (c.validate) await scan.validate.tap();
        await held.arrived(1);
        await scan.back.tap();
        await expect(scan.root).toHaveCount(0);
        await leave(page);

        await held.release(0);
        await expect.poll(() => storedPresence(page, c.id, c.event)).toMatchObject({ inout: 1 });
        // a print of it would have been made long before the steward is back at an event
        if (leaving === 'a log-out') await new LoginForm(page).logIn(STAFF_EMAIL, STAFF_PASSCODE);
        // The workshop is neither case's event, so a print that followed the steward into
        // whichever event is open would show here.
        await new EventList(page).card(EVENT_TITLES.workshop).tap();
        await expect(new MainEventScreen(page).root).toBeVisible({ timeout: 15_000 });
        expect(await printJobs(page)).toEqual([]);
        expect(await demoRequests(page, 'checkin_onsite_printing')).toEqual([]);
        // The report to the platform must name the event scanned in, not one opened later.
        expect((await demoRequests(page, 'event_scan'))[0]?.fields.event).toBe(String(c.event));
      });
    }

    test('answered after Back only: it prints, and the report names its event', async ({
      page,
      openApp,
    }) => {
      const scan = await ScanScreen.open(await openEvent(page, openApp, c.title), page);
      const held = await holdAnswers(page, 'event_scan');
      await scan.typeCode(demoQr(c.event, c.id));
      if (c.validate) await scan.validate.tap();
      await held.arrived(1);
      await scan.back.tap();
      await held.release(0);
      await waitForPrintJobs(page, 1);
      if (!c.validate) {
        // the pop-up's own print is reported only on iOS
        await expect
          .poll(async () =>
            (await demoRequests(page, 'checkin_onsite_printing')).map((r) => r.fields),
          )
          .toEqual([expect.objectContaining({ event: String(c.event), user: String(c.id) })]);
      }
    });
  });
}
