/*
 * Scans badges at the door of one congress session and checks what the pop-up does while a
 * room_scan answer is delayed or held. Each test enters through openScanner, acts on the pop-up or
 * the IN/OUT switch, then reads the logged requests; two of them go back to the tab to see the
 * capacity. The session starts with one person inside, so the expected counts follow from 1/200.
 */
import { demoQr, EVENTS, PEOPLE } from '../../server/seed';
import { Dialog } from '../pages/LoginPages';
import { loggedActions, openSession, RoomScanner } from '../pages/RoomPages';
import { expect, test } from './fixtures';

const OPENING = 'Apertura y bienvenida';
const qr = (id: number) => demoQr(EVENTS.congress, id);

// the congress asks the operator to validate each entrance in the room's full-profile pop-up
test.use({ prefs: { checkin_mode: 1 }, delayedActions: ['room_scan'], answerDelays: 1500 });

async function openScanner(page: Parameters<typeof openSession>[0], openApp: () => Promise<void>) {
  const { shell, rooms } = await openSession(page, openApp, OPENING);
  // The starting count is fixed here, because the tests later expect 2 after an entry and 0 after
  // an exit.
  await expect(rooms.capacity).toHaveText('Capacity : 1/200');
  await shell.scanButton.tap();
  const scanner = new RoomScanner(page);
  await expect(scanner.root).toBeVisible();
  return { rooms, scanner };
}

test('Validate, then Deny while its answer is out: the entry is what shows and counts', async ({
  page,
  openApp,
}) => {
  const { rooms, scanner } = await openScanner(page, openApp);
  await scanner.scanWithKeys(qr(PEOPLE.checkedIn));
  const validate = scanner.button('Validate');
  const deny = scanner.button('Deny');
  await validate.tap();
  await expect(validate).toHaveAttribute('aria-busy', 'true');
  await expect(deny).toBeDisabled();
  // Force skips Playwright's wait for an enabled button, which would otherwise stall on the
  // disabled Deny.
  await deny.tap({ force: true });
  // a hand-held scan while the entry is out is refused with a sign, and not sent
  await scanner.scanWithKeys(qr(PEOPLE.ana));
  await expect(scanner.refusedNotice).toBeVisible();

  await expect(scanner.popupMessage).toHaveText('Access granted');
  await expect(scanner.popupName).toHaveText('Welcome Tomás Navarro');
  await expect(scanner.button('Check Out')).toBeVisible();
  await expect(scanner.pro).toHaveCount(0);
  // One user only: the forced Deny and the badge refused in between sent nothing.
  expect((await loggedActions(page, 'room_scan')).map((r) => r.fields.user)).toEqual([
    String(PEOPLE.checkedIn),
  ]);
  await scanner.back.tap();
  await expect(rooms.capacity).toHaveText('Capacity : 2/200');
});

test('a pending decision refuses the next badge with a sign; Check Out waits for its answer', async ({
  page,
  openApp,
}) => {
  const { scanner } = await openScanner(page, openApp);
  await scanner.scanWithKeys(qr(PEOPLE.checkedIn));
  await expect(scanner.button('Validate')).toBeVisible();
  await scanner.scanWithKeys(qr(PEOPLE.ana));
  await expect(scanner.refusedNotice).toBeVisible();
  await expect(scanner.popupName).toHaveText('Welcome Tomás Navarro');

  // the clock stands still: only what the test runs forward counts for the pop-up's timer
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await scanner.button('Validate').tap();
  await expect(scanner.button('Check Out')).toBeVisible();
  await scanner.button('Check Out').tap();
  await expect(scanner.button('Check Out')).toHaveAttribute('aria-busy', 'true');
  await page.clock.runFor(2000);
  // The 2000 ms would have outlasted the pop-up's timer; it stays because Check Out waits for its
  // own request.
  await expect(scanner.pro).toBeVisible();
  await expect(scanner.popupMessage).toHaveText('Check out');
  await expect(scanner.button('Check In')).toBeVisible();
  // Counted from the answer, 1100 ms is enough for the pop-up to close.
  await page.clock.runFor(1100);
  await expect(scanner.pro).toHaveCount(0);
  expect((await loggedActions(page, 'room_scan')).map((r) => r.fields.inout)).toEqual(['1', '2']);
});

test('OUT mode: the switch is out of reach and a spinner shows while the exit is out', async ({
  page,
  openApp,
  answers,
}) => {
  const { rooms, scanner } = await openScanner(page, openApp);
  await scanner.inOut.tap();
  // The tap on the switch only opens a dialog; the mode changes with this choice, and the next
  // line waits for it before a badge is scanned.
  await new Dialog(page).button('SWITCH TO OUT-MODE').tap();
  await expect(scanner.inOut).toHaveText('OUT');

  answers.hold();
  await scanner.scanWithKeys(qr(PEOPLE.inRoom));
  await expect(scanner.checking).toBeVisible();
  await expect(scanner.inOut).toHaveCount(0);
  // Releasing opens the gate, but the 1500 ms delay still follows, so the spinner goes with the
  // answer and not with this call.
  answers.release();
  await expect(scanner.popupMessage).toHaveText('Check out');
  await expect(scanner.checking).toHaveCount(0);
  await expect(scanner.pro).toHaveCount(0);
  await expect(scanner.inOut).toHaveText('OUT');
  expect((await loggedActions(page, 'room_scan')).map((r) => r.fields.inout)).toEqual(['2']);
  await scanner.back.tap();
  // One person inside less one exit gives 0.
  await expect(rooms.capacity).toHaveText('Capacity : 0/200');
});
