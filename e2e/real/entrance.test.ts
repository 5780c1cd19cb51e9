/*
 * Plays the entrance against slowed answers and checks what a steward can do while a scan is
 * pending, what the pop-up does afterwards, and what reached the server, the local store and the
 * printer. The groups differ in event, and with it in the kind of pop-up: validate first, full
 * profile without validation, or basic. Where a timer matters the page's clock is paused and moved
 * by hand; the delayed answers still arrive while it stands still.
 */
import type { Page } from '@playwright/test';

import {
  demoQr,
  EVENTS,
  fairAttendee,
  PEOPLE,
  personName,
  workshopAttendee,
} from '../../server/seed';
import {
  demoRequests,
  EVENT_TITLES,
  localAttendee,
  openEvent,
  ScanScreen,
} from '../pages/ScanPages';
import { waitForPrintJobs } from '../printing';
import { expect, test } from './fixtures';

const fullName = (event: number, id: number) => {
  const p = personName(event, id);
  return `${p.name} ${p.last_name}`;
};

// the door's own answers are slow; opening the event is not what these tests are about
test.use({
  prefs: { checkin_mode: 1 },
  delayedActions: ['event_scan', 'access_control_accredited'],
});

const ANA_QR = demoQr(EVENTS.congress, PEOPLE.ana);

/** Opens the congress's entrance, scans Ana and taps Validate; its answer is out. */
async function validateAna(page: Page, openApp: () => Promise<void>): Promise<ScanScreen> {
  const scan = await ScanScreen.open(await openEvent(page, openApp, EVENT_TITLES.congress), page);
  await scan.typeCode(ANA_QR);
  await scan.validate.tap();
  // The busy mark shows that the request is out, so callers can act at once and still be ahead of
  // the answer.
  await expect(scan.validate).toHaveAttribute('aria-busy', 'true');
  return scan;
}

test.describe('entrance, validate first (congress)', () => {
  // The prefs are given whole, checkin_mode included, next to the printing switch this group
  // needs.
  test.use({ answerDelays: 1500, prefs: { checkin_mode: 1, print_on_check_inn: true } });

  test('Validate, then Deny while its answer is out: Deny waits, the entrance is what shows', async ({
    page,
    openApp,
  }) => {
    const scan = await validateAna(page, openApp);
    // These checks must run within the 1.5 s the answer takes; after it the buttons are no longer
    // held by the request.
    await expect(scan.deny).toBeDisabled();
    await expect(scan.moreOptions).toBeDisabled();
    // a steward's quick second tap on Deny does nothing
    await scan.deny.tap({ force: true });
    await expect(scan.popupMessage).toHaveText('Access granted');
    await expect(scan.popupName).toHaveText('Welcome Ana María Núñez Pérez');
    await expect(scan.switchInOut).toHaveText('Check Out');
    await expect(scan.popup).toHaveCount(0);

    // One entry with direction 1 and nothing after it: the forced tap on Deny added no request.
    expect((await demoRequests(page, 'event_scan')).map((r) => r.fields.inout)).toEqual(['1']);
    expect(await localAttendee(page, ANA_QR)).toMatchObject({ inout: 1, accredited: 1 });
    await waitForPrintJobs(page, 1);
  });

  test('an answer that comes after Back reaches the store and still prints the badge', async ({
    page,
    openApp,
  }) => {
    const scan = await validateAna(page, openApp);
    await scan.back.tap();
    // The screen has to be gone before the answer comes, or the test would only repeat the
    // ordinary case.
    await expect(scan.root).toHaveCount(0);

    // Nothing on screen tells when the answer has come, so the store is polled until it holds the
    // entry.
    await expect.poll(() => localAttendee(page, ANA_QR)).toMatchObject({ inout: 1, accredited: 1 });
    expect(await demoRequests(page, 'event_scan')).toHaveLength(1);
    // the printer needs no screen: the person gets the badge the scan would have printed
    await waitForPrintJobs(page, 1);
  });
});

test.describe('entrance, full profile without validation (workshop)', () => {
  test.use({ answerDelays: 1500 });

  test("the pop-up's own Check Out keeps it open until its answer", async ({ page, openApp }) => {
    const scan = await ScanScreen.open(await openEvent(page, openApp, EVENT_TITLES.workshop), page);
    const id = workshopAttendee(7);
    // the clock stands still: only what the test runs forward counts for the pop-up's timer
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await scan.typeCode(demoQr(EVENTS.workshop, id));
    await expect(scan.popupMessage).toHaveText('Access granted');

    // From here the pop-up has a request of its own, and its closing timer must not end it before
    // the answer is shown.
    await scan.switchInOut.tap();
    await expect(scan.switchInOut).toHaveAttribute('aria-busy', 'true');
    await expect(scan.moreOptions).toBeDisabled();
    // well past the 1 s timer: the pop-up waits for its own request
    await page.clock.runFor(2000);
    await expect(scan.popup).toBeVisible();
    // the next badge is refused with a sign while the request is out, and not sent
    await scan.typeCode(demoQr(EVENTS.workshop, workshopAttendee(8)));
    // The notice belongs to badge 8; the request list at the end shows that it was not queued for
    // later either.
    await expect(scan.refusedNotice).toBeVisible();

    await expect(scan.popupMessage).toHaveText('Check out');
    await expect(scan.popupName).toHaveText(fullName(EVENTS.workshop, id));
    await expect(scan.switchInOut).toHaveText('Check In');
    // the timer starts over from the answer
    await page.clock.runFor(900);
    // 900 ms after the answer is still short of the 1 s timer. The next 200 ms bring it to 1100,
    // past the limit, and the pop-up goes.
    await expect(scan.popup).toBeVisible();
    await page.clock.runFor(200);
    await expect(scan.popup).toHaveCount(0);
    // User and direction of each request: the same person in, then out. An entry for badge 8 would
    // break the match.
    expect(
      (await demoRequests(page, 'event_scan')).map((r) => [r.fields.user, r.fields.inout]),
    ).toEqual([
      [String(id), '1'],
      [String(id), '2'],
    ]);
  });

  test('the More options sheet keeps the pop-up and its Print open', async ({ page, openApp }) => {
    const scan = await ScanScreen.open(await openEvent(page, openApp, EVENT_TITLES.workshop), page);
    // pauseAt can only move the clock forward, and it keeps running until the call lands, so the
    // target lies a second ahead of the time just read.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await scan.typeCode(demoQr(EVENTS.workshop, workshopAttendee(9)));
    await expect(scan.popupMessage).toHaveText('Access granted');

    await scan.moreOptions.tap();
    const print = scan.optionsSheet.getByRole('button', { name: 'Print' });
    await expect(print).toBeVisible();
    // Three times the pop-up's 1 s timer, so a timer still running under the sheet would have
    // closed it.
    await page.clock.runFor(3000);
    await expect(print).toBeVisible();
    await expect(scan.popup).toBeVisible();

    await print.tap();
    await waitForPrintJobs(page, 1);
    // Printing leaves the sheet open, which is why it is closed by hand with Escape before the
    // timer is looked at again.
    await expect(print).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(scan.optionsSheet).toBeHidden();
    // the timer starts over once the sheet has gone
    await page.clock.runFor(1100);
    await expect(scan.popup).toHaveCount(0);
  });
});

test.describe('entrance, basic pop-ups (fair)', () => {
  test.use({ answerDelays: 1500 });

  test('while a scan is out the switch is out of reach and a spinner shows', async ({
    page,
    openApp,
    answers,
  }) => {
    const scan = await ScanScreen.open(await openEvent(page, openApp, EVENT_TITLES.fair), page);
    await expect(scan.inOut).toHaveText('IN');
    // Held before the badge is typed, so the spinner and the missing bottom bar can be checked
    // without racing the answer.
    answers.hold();
    await scan.typeCode(demoQr(EVENTS.fair, fairAttendee(1)));
    await expect(scan.checking).toBeVisible();
    await expect(scan.bottomBar).toHaveCount(0);
    answers.release();
    await expect(scan.popupMessage).toHaveText('Access granted');
    await expect(scan.checking).toHaveCount(0);
    await expect(scan.popup).toHaveCount(0);
    // The direction is unchanged once the bar is back, so the scan did not flip the switch.
    await expect(scan.inOut).toHaveText('IN');
    expect((await demoRequests(page, 'event_scan')).map((r) => r.fields.inout)).toEqual(['1']);
  });
});

test.describe('entrance, a queue at the hand-held scanner (fair)', () => {
  test.use({ answerDelays: 300 });

  // Five badges arrive at half the pop-up's 1 s life, so each one finds the previous result still
  // on screen and must replace it.
  test('badges 0.5 s apart are each handled and recorded once', async ({ page, openApp }) => {
    const scan = await ScanScreen.open(await openEvent(page, openApp, EVENT_TITLES.fair), page);
    const ids = [1, 2, 3, 4, 5].map(fairAttendee);
    // the page's clock runs only as the test says: 0.5 s between badges, answers in between
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    for (const id of ids) {
      await scan.typeCode(demoQr(EVENTS.fair, id));
      // Waiting for this name ties each step to its own answer before the clock moves on to the
      // next badge.
      await expect(scan.popupName).toHaveText(`Welcome ${fullName(EVENTS.fair, id)}`);
      await page.clock.runFor(500);
    }
    // With the 500 ms from the loop's last pass this makes 1500 ms, enough for the last pop-up to
    // close.
    await page.clock.runFor(1000);
    await expect(scan.popup).toHaveCount(0);
    await expect(scan.refusedNotice).toHaveCount(0);
    const sent = await demoRequests(page, 'event_scan');
    // Compares order as well as content: a badge sent twice, dropped or overtaken would fail.
    expect(sent.map((r) => r.fields.user)).toEqual(ids.map(String));
  });
});
