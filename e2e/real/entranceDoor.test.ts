/*
 * Pins down the entrance's timing rules: how long a result stays before the next badge may replace
 * it, when a badge is kept or refused, and when the spinner appears. Most tests stop the page's
 * clock and step it to just before and just after a limit, checking the screen on both sides.
 * Where the moment of the answer matters too, it is held and released by index. The server's
 * request log then shows which badges were really sent.
 */
import type { Page } from '@playwright/test';

import { demoQr, EVENTS, fairAttendee, PEOPLE, personName } from '../../server/seed';
import { demoRequests, EVENT_TITLES, openEvent, ScanScreen } from '../pages/ScanPages';
import { expect, test } from './fixtures';
import { holdAnswers } from './heldAnswers';

const fullName = (event: number, id: number) => {
  const p = personName(event, id);
  return `${p.name} ${p.last_name}`;
};

// With no delay of its own, an answer comes late only where a test holds it.
test.use({ prefs: { checkin_mode: 1 }, delayedActions: ['event_scan'], answerDelays: 0 });

/** The page's clock runs only as the test says from here on. */
const stopClock = async (page: Page) =>
  page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

test.describe('entrance, basic pop-ups (fair)', () => {
  const qr = (n: number) => demoQr(EVENTS.fair, fairAttendee(n));
  // The greeting with the person's name tells whose result is on screen, which the shared "Access
  // granted" could not.
  const welcome = (n: number) => `Welcome ${fullName(EVENTS.fair, fairAttendee(n))}`;

  test('a badge read while the last answer is out is kept: both results seen, both sent once', async ({
    page,
    openApp,
  }) => {
    const scan = await ScanScreen.open(await openEvent(page, openApp, EVENT_TITLES.fair), page);
    const held = await holdAnswers(page, 'event_scan');
    await stopClock(page);
    await scan.typeCode(qr(1));
    // The first request must be out before the second badge is typed, otherwise the badge would
    // not meet a pending answer.
    await held.arrived(1);
    await scan.typeCode(qr(2));
    await held.release(0);
    await expect(scan.popupName).toHaveText(welcome(1));
    await expect(scan.refusedNotice).toHaveCount(0);
    // the first result stays its 300 ms before the kept badge replaces it
    await page.clock.runFor(290);
    await expect(scan.popupName).toHaveText(welcome(1));
    // The kept badge is not yet sent at 290 ms. The next step of 20 ms makes 310, past the 300 ms
    // limit, and its request goes out as index 1.
    expect(held.count).toBe(1);
    await page.clock.runFor(20);
    await held.release(1);
    await expect(scan.popupName).toHaveText(welcome(2));
    await page.clock.runFor(1100);
    await expect(scan.popup).toHaveCount(0);
    const sent = await demoRequests(page, 'event_scan');
    expect(sent.map((r) => r.fields.user)).toEqual([1, 2].map((n) => String(fairAttendee(n))));
  });

  test('a badge read just after a green result waits until it has shown 300 ms', async ({
    page,
    openApp,
  }) => {
    const scan = await ScanScreen.open(await openEvent(page, openApp, EVENT_TITLES.fair), page);
    await stopClock(page);
    await scan.typeCode(qr(3));
    await expect(scan.popupName).toHaveText(welcome(3));
    await page.clock.runFor(50);
    await scan.typeCode(qr(4));
    // 50 and 200 make 250 ms, so the first result must still show; 60 more make 310 and the
    // waiting badge takes over.
    await page.clock.runFor(200);
    await expect(scan.popupName).toHaveText(welcome(3));
    await page.clock.runFor(60);
    await expect(scan.popupName).toHaveText(welcome(4));
    await expect(scan.refusedNotice).toHaveCount(0);
  });

  test('a red result stays its 3 s: a badge read meanwhile is refused, saying why, and not sent', async ({
    page,
    openApp,
  }) => {
    const scan = await ScanScreen.open(await openEvent(page, openApp, EVENT_TITLES.fair), page);
    await stopClock(page);
    await scan.typeCode('NOT-A-BADGE');
    await expect(scan.popupMessage).toHaveText('Access denied');
    await page.clock.runFor(150);
    await scan.typeCode(qr(5));
    await expect(scan.refusedNotice).toHaveText('Wait: the result on screen is still to be read');
    // 150 and 2700 make 2850 ms, just short of 3 s; the following 200 reach 3050 and the result
    // closes.
    await page.clock.runFor(2700);
    await expect(scan.popupMessage).toHaveText('Access denied');
    await page.clock.runFor(200);
    await expect(scan.popup).toHaveCount(0);
    // Empty for both badges: the unknown code is denied without a scan request, and the refused
    // one is dropped.
    expect(await demoRequests(page, 'event_scan')).toEqual([]);
  });

  test('a red result tapped away lets the next badge in at once', async ({ page, openApp }) => {
    const scan = await ScanScreen.open(await openEvent(page, openApp, EVENT_TITLES.fair), page);
    await stopClock(page);
    await scan.typeCode('NOT-A-BADGE');
    await expect(scan.popupMessage).toHaveText('Access denied');
    // A tap ends the red result early, and its 3 s block on further badges ends with it: the clock
    // is not moved before the next scan.
    await scan.popup.tap();
    await expect(scan.popup).toHaveCount(0);
    await scan.typeCode(qr(7));
    await expect(scan.popupName).toHaveText(welcome(7));
    await expect(scan.refusedNotice).toHaveCount(0);
  });

  test('a quick answer shows no spinner; one still out after 300 ms does', async ({
    page,
    openApp,
  }) => {
    const scan = await ScanScreen.open(await openEvent(page, openApp, EVENT_TITLES.fair), page);
    const held = await holdAnswers(page, 'event_scan');
    await stopClock(page);
    await scan.typeCode(qr(6));
    await held.arrived(1);
    // 250 ms is below the spinner's 300 ms threshold; the 100 that follow make 350, with the
    // answer still held.
    await page.clock.runFor(250);
    await expect(scan.checking).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(scan.checking).toBeVisible();
    await held.release(0);
    await expect(scan.popupName).toHaveText(welcome(6));
    await expect(scan.checking).toHaveCount(0);
  });
});

test.describe('entrance, validate first (congress)', () => {
  const qr = (id: number) => demoQr(EVENTS.congress, id);

  test('the 2 s after "No" do not sweep away a decision asked for meanwhile', async ({
    page,
    openApp,
  }) => {
    const scan = await ScanScreen.open(await openEvent(page, openApp, EVENT_TITLES.congress), page);
    await scan.typeCode(qr(PEOPLE.ana));
    // Denying Ana first is what makes her second scan ask "QR already read".
    await scan.deny.tap();
    await expect(scan.popup).toHaveCount(0);

    await scan.typeCode(qr(PEOPLE.ana));
    await expect(scan.dialog).toContainText('QR already read');
    // while the question is open a badge is refused, saying why
    await scan.typeCode(qr(PEOPLE.jose));
    await expect(scan.refusedNotice).toHaveText('Wait: answer the open question first');
    await scan.dialogButton('No').tap();
    await expect(scan.dialog).toHaveCount(0);
    // the clock stands still from the first "No": its 2 s run only as the test says
    await stopClock(page);
    // The switch opens a second question, so that there are two answers of "No" before José's
    // badge is read.
    await scan.inOut.tap();
    // the dialog's own animation runs on the page's clock
    await page.clock.runFor(500);
    await scan.dialogButton('No').tap();
    await page.clock.runFor(500);
    await expect(scan.dialog).toHaveCount(0);

    await scan.typeCode(qr(PEOPLE.jose));
    await expect(scan.validate).toBeVisible();
    // Together with the 500 ms run after the second "No" this makes 2500, so the 2 s have passed
    // after either answer while José waits for a decision.
    await page.clock.runFor(2000);
    await scan.typeCode(qr(PEOPLE.press));
    await expect(scan.refusedNotice).toHaveText(
      'Wait: validate or deny the attendee on screen first',
    );
    // Still José: the refused badge neither replaced him nor took away his Validate button.
    await expect(scan.popupName).toHaveText(`Welcome ${fullName(EVENTS.congress, PEOPLE.jose)}`);
    await expect(scan.validate).toBeVisible();
    // Ana was denied and José is undecided, and neither case sends a scan.
    expect(await demoRequests(page, 'event_scan')).toEqual([]);
  });
});
