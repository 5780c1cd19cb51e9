/*
 * Checks the entrance screen when badges arrive as typed codes, from the pop-up to the request
 * sent and the attendee stored on the device. A test types a code, waits for the message, then
 * reads demoRequests for what reached the server and, where it matters, localAttendee for what the
 * device kept. The two blocks differ by event: at the fair a scan is sent at once, while at the
 * congress it waits for Validate or Deny. Tests that scan again let the pop-up close first.
 */
import { demoQr, EVENTS, fairAttendee, PEOPLE, personName } from '../server/seed';
import { expect, test } from './fixtures';
import {
  demoRequests,
  EVENT_TITLES,
  localAttendee,
  openEvent,
  ScanScreen,
} from './pages/ScanPages';

/**
 * The badge code, the expected name and the user id in the request all derive from this one id, so
 * they always describe the same attendee.
 */
const FIRST = fairAttendee(1);
const firstQr = demoQr(EVENTS.fair, FIRST);
const first = personName(EVENTS.fair, FIRST);
const firstName = `${first.name} ${first.last_name}`;

// the hand-held scanner mode
test.use({ prefs: { checkin_mode: 1 } });

test.describe('entrance with a hand-held scanner, basic pop-ups', () => {
  // Assigned anew before each test, so no test works on the screen of the one before.
  let scan: ScanScreen;
  test.beforeEach(async ({ page, openApp }) => {
    const shell = await openEvent(page, openApp, EVENT_TITLES.fair);
    scan = await ScanScreen.open(shell, page);
    // Also makes sure the screen is ready for a code before a test types one.
    await expect(scan.handheldPanel).toHaveText('Listo para escanear');
  });

  test('a lower-case code finds the upper-case QR and checks the attendee in', async ({ page }) => {
    // The request and the stored record below are checked with the code in its seeded case: the
    // typed text only finds the attendee and is not sent as it was typed.
    await scan.typeCode(firstQr.toLowerCase());
    await expect(scan.popupMessage).toHaveText('Access granted');
    await expect(scan.popupName).toHaveText(`Welcome ${firstName}`);
    await expect(scan.bottomBar).toHaveCount(0);
    await expect(scan.popup).toHaveCount(0); // closes by itself
    await expect(scan.inOut).toHaveText('IN');

    const scans = await demoRequests(page, 'event_scan');
    expect(scans.map((r) => r.fields)).toEqual([
      expect.objectContaining({ user: String(FIRST), inout: '1', barcode: firstQr }),
    ]);
    expect(await localAttendee(page, firstQr)).toMatchObject({ inout: 1, accredited: 1 });
    // no field focused (the screen itself may be): the shell would read a focused field as the
    // keyboard being up
    expect(
      await page.evaluate(() =>
        document.activeElement?.matches('input, textarea, [contenteditable]'),
      ),
    ).toBe(false);
  });

  test('the same badge again asks first; No ignores scans for two seconds, Yes repeats', async ({
    page,
  }) => {
    await scan.typeCode(firstQr);
    await expect(scan.popupMessage).toHaveText('Access granted');
    await expect(scan.popup).toHaveCount(0);

    await scan.typeCode(firstQr);
    await expect(scan.dialog).toContainText('QR already read');
    await expect(scan.dialog).toContainText('Do you want to rescan it?');
    // the clock stands still from here, so "within two seconds" does not depend on speed
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await scan.dialogButton('No').click();
    await expect(scan.dialog).toHaveCount(0);
    // Another attendee's badge, so the silence that follows comes from the pause after No and not
    // from the check for a repeated code.
    await scan.typeCode(demoQr(EVENTS.fair, fairAttendee(2)));
    await expect(scan.popup).toHaveCount(0);
    await expect(scan.dialog).toHaveCount(0);
    // Runs the page's timers through exactly the two seconds, which ends the pause. After resume
    // they run by themselves again, as the pop-ups need in order to close.
    await page.clock.runFor(2000);
    await page.clock.resume();
    // Just the first scan went out: neither the repeat answered with No nor the badge typed during
    // the pause was sent.
    expect(await demoRequests(page, 'event_scan')).toHaveLength(1);

    // The first code still counts as the last one read, since the badge ignored in the pause did
    // not replace it, so the dialog comes up again.
    await scan.typeCode(firstQr);
    await scan.dialogButton('Yes').click();
    await expect(scan.popupMessage).toHaveText('This attendee has already accessed the event');
    // The repeat is sent even though the answer is a refusal, which makes two requests in all.
    expect(await demoRequests(page, 'event_scan')).toHaveLength(2);
  });

  test('the IN/OUT switch asks, flips the direction and forgets the last code', async ({
    page,
  }) => {
    await scan.typeCode(firstQr);
    await expect(scan.popup).toHaveCount(0);

    await scan.inOut.click();
    await expect(scan.dialog).toContainText('So you want to switch to Out-mode?');
    await scan.dialogButton('No').click();
    await expect(scan.inOut).toHaveText('IN');

    await scan.inOut.click();
    await scan.dialogButton('SWITCH TO OUT-MODE').click();
    await expect(scan.inOut).toHaveText('OUT');

    await scan.typeCode(firstQr); // no repeat dialog after a switch
    await expect(scan.popupMessage).toHaveText('Check out');
    await expect(scan.popupName).toHaveText(firstName);
    await expect(scan.popup).toHaveAttribute('data-color', 'fff1c40f');
    // In the order sent: '1' is the entry and '2' the exit. The No answered in between sent
    // nothing.
    const scans = await demoRequests(page, 'event_scan');
    expect(scans.map((r) => r.fields.inout)).toEqual(['1', '2']);
    await expect(scan.popup).toHaveCount(0);

    await scan.inOut.click();
    await expect(scan.dialog).toContainText('So you want to switch to In-mode?');
    await scan.dialogButton('SWITCH TO IN-MODE').click();
    await expect(scan.inOut).toHaveText('IN');
  });

  test('an unknown code is refused with nothing sent', async ({ page }) => {
    await scan.typeCode('NOT-A-BADGE');
    await expect(scan.popupMessage).toHaveText('Access denied');
    await expect(scan.popupName).toHaveCount(0);
    await expect(scan.popup).toHaveAttribute('data-color', 'fff44336');
    // a badge of another event is no badge here
    await expect(scan.popup).toHaveCount(0);
    await scan.typeCode(demoQr(EVENTS.congress, PEOPLE.ana));
    await expect(scan.popupMessage).toHaveText('Access denied');
    // Counts for both codes above, the made-up one and the badge from the congress.
    expect(await demoRequests(page, 'event_scan')).toHaveLength(0);
  });

  test('no connection: the generic failure, and the stored attendee stays as it was', async ({
    page,
  }) => {
    // Kept whole and compared whole afterwards, so any field that a failed scan touches makes the
    // test fail.
    const before = await localAttendee(page, firstQr);
    // Only the check-in address is cut, and only after the event has been opened, so the attendee
    // is still found on the device and the failure comes from the sending.
    await page.route('**/api/checkin.php', (route) => route.abort('internetdisconnected'));
    await scan.typeCode(firstQr);
    await expect(scan.popupMessage).toHaveText(
      'Please check your internet connection and try again later',
    );
    await expect(scan.popup).toHaveAttribute('data-color', 'fff44336');
    expect(await localAttendee(page, firstQr)).toEqual(before);
    // An aborted request never leaves the browser, so the server has nothing to log.
    expect(await demoRequests(page, 'event_scan')).toHaveLength(0);
  });
});

test.describe('entrance of the congress: full profile, validate first', () => {
  let scan: ScanScreen;
  test.beforeEach(async ({ page, openApp }) => {
    const shell = await openEvent(page, openApp, EVENT_TITLES.congress);
    scan = await ScanScreen.open(shell, page);
  });

  test('an unregistered guest is refused in both directions with nothing sent', async ({
    page,
  }) => {
    const qr = demoQr(EVENTS.congress, PEOPLE.unregistered);
    await scan.typeCode(qr);
    await expect(scan.popupMessage).toHaveText('Guest not registered');
    await expect(scan.popupName).toHaveText('Lucía Fernández');
    // The pop-up has to close by itself before the direction is switched, and 6 s leaves it time
    // for that.
    await expect(scan.popup).toHaveCount(0, { timeout: 6000 });
    await scan.inOut.click();
    await scan.dialogButton('SWITCH TO OUT-MODE').click();
    // Switching the direction forgets the last code, so the same badge is judged afresh and no
    // repeat dialog gets in the way.
    await scan.typeCode(qr);
    await expect(scan.popupMessage).toHaveText('Guest not registered');
    expect(await demoRequests(page, 'event_scan')).toHaveLength(0);
  });

  test('Deny sends nothing; Validate checks in', async ({ page }) => {
    await scan.typeCode(demoQr(EVENTS.congress, PEOPLE.ana));
    await expect(scan.popup).toHaveAttribute('data-testid', 'checkin-pro');
    // At this point nothing has been sent: the message tells what Validate would do, and Deny
    // below still turns it into a refusal.
    await expect(scan.popupMessage).toHaveText('Access granted');
    await expect(scan.popupName).toHaveText('Welcome Ana María Núñez Pérez');
    await scan.deny.click();
    await expect(scan.popupMessage).toHaveText('Access denied');
    await expect(scan.popup).toHaveCount(0);
    expect(await demoRequests(page, 'event_scan')).toHaveLength(0);

    // A different person from the one just denied, so this code cannot be taken for a repeat of
    // the last one.
    const jose = demoQr(EVENTS.congress, PEOPLE.jose);
    await scan.typeCode(jose);
    await scan.validate.click();
    // Ana's pop-up had this text before any decision, so the text alone proves little here; the
    // request and the stored record below show that the entry was made.
    await expect(scan.popupMessage).toHaveText('Access granted');
    await expect(scan.popup).toHaveAttribute('data-color', 'ff2ecc71');
    await expect(scan.switchInOut).toHaveText('Check Out');
    await expect(scan.popup).toHaveCount(0);
    const scans = await demoRequests(page, 'event_scan');
    // One entry in the list also confirms that Ana's denied scan was not sent later.
    expect(scans.map((r) => [r.fields.user, r.fields.inout])).toEqual([[String(PEOPLE.jose), '1']]);
    expect(await localAttendee(page, jose)).toMatchObject({ inout: 1, accredited: 1 });
  });
});
