/*
 * Works the room scanner through typed badge codes instead of a camera, and checks three places
 * after a scan: the pop-up, the logged room_scan requests and the rooms tab behind it. A test
 * opens a session with openSession, enters the scanner by the shell's scan button, scans, and may
 * go back to read the capacity. With these prefs an entry waits for Validate in the pop-up, while
 * an exit is sent at once. Pop-ups close by themselves, so a test that scans twice first waits for
 * the earlier one to go.
 */
import { demoQr, EVENTS, PEOPLE, SESSIONS } from '../server/seed';
import { expect, test } from './fixtures';
import { Dialog } from './pages/LoginPages';
import { loggedActions, openSession, RoomScanner } from './pages/RoomPages';

const OPENING = 'Apertura y bienvenida';
const ROBOTICS = 'Taller de robótica';
const qr = (id: number) => demoQr(EVENTS.congress, id);

test.describe('room scanner with a hand-held scanner', () => {
  // the congress asks the operator to validate each entrance in the full-profile pop-up
  test.use({ prefs: { checkin_mode: 1 } });

  test('Validate sends the entry and puts the attendee on the inside list', async ({
    page,
    openApp,
  }) => {
    const { shell, rooms } = await openSession(page, openApp, OPENING);
    await shell.scanButton.click();
    const scanner = new RoomScanner(page);
    await expect(scanner.root).toBeVisible();

    // Typed in lower case, yet the request checked below carries the barcode exactly as demoQr
    // builds it. The lookup has to ignore case and send the stored code, not the typed one.
    await scanner.scanWithKeys(qr(PEOPLE.checkedIn).toLowerCase());
    await expect(scanner.pro).toHaveAttribute('data-color', 'ff4e81de');
    await expect(scanner.popupMessage).toHaveText('Access granted');
    await expect(scanner.popupName).toHaveText('Welcome Tomás Navarro');
    // "Access granted" is already on screen here, but it is a local verdict: nothing may reach the
    // server until Validate is pressed.
    expect(await loggedActions(page, 'room_scan')).toEqual([]);

    await scanner.button('Validate').click();
    await expect(scanner.pro).toHaveAttribute('data-color', 'ff2ecc71');
    await expect(scanner.button('Check Out')).toBeVisible();
    // closes itself a second later
    await expect(scanner.pro).toHaveCount(0);
    const [sent] = await loggedActions(page, 'room_scan');
    // The optional chaining lets a missing request fail as a mismatch instead of a TypeError. Form
    // fields arrive as text, hence String() around the ids.
    expect(sent?.fields).toMatchObject({
      session: String(SESSIONS.opening),
      user: String(PEOPLE.checkedIn),
      inout: '1',
      barcode: qr(PEOPLE.checkedIn),
    });

    await scanner.back.click();
    // One attendee is inside this session from the start, so a single entry moves 1/200 to 2/200.
    await expect(rooms.capacity).toHaveText('Capacity : 2/200');
    // The search is typed without the accent and still has to find "Tomás".
    await rooms.search.fill('tomas');
    await expect(rooms.row('Tomás Navarro').bar).toHaveAttribute('data-color', '#2CCC70');
  });

  test('Deny sends nothing; an unknown code is refused without a request', async ({
    page,
    openApp,
  }) => {
    const { shell } = await openSession(page, openApp, OPENING);
    await shell.scanButton.click();
    const scanner = new RoomScanner(page);

    await scanner.scanWithKeys(qr(PEOPLE.checkedIn));
    await scanner.button('Deny').click();
    await expect(scanner.popupMessage).toHaveText('Access denied');
    // Wait for the pop-up to go, or the message checks after the next scan could read the old one.
    await expect(scanner.pro).toHaveCount(0);

    await scanner.scanWithKeys('ZV1001-999999');
    await expect(scanner.basic).toBeVisible();
    await expect(scanner.popupMessage).toHaveText('This attendee does not exist');
    await expect(scanner.basic).toHaveCount(0);
    expect(await loggedActions(page, 'room_scan')).toEqual([]);
  });

  test('a full room answers code 3: red "The capacity is full" for three seconds', async ({
    page,
    openApp,
  }) => {
    const { shell, rooms } = await openSession(page, openApp, ROBOTICS);
    // three of the checked-in attendees fill the workshop room
    for (const name of ['Tomás Navarro', 'Martín Peña', 'Inés Martín']) {
      await rooms.search.fill(name.toLowerCase());
      await rooms.row(name).act('entry');
      await expect(rooms.toast).toHaveText('Checked In');
    }
    // The session starts at 0/3, so three entries fill it. Waiting for 3/3 makes sure the last one
    // is counted before the scanner opens.
    await expect(rooms.capacity).toHaveText('Capacity : 3/3');
    await expect(rooms.fullBand).toHaveText('THE CAPACITY IS FULL');

    await shell.scanButton.click();
    const scanner = new RoomScanner(page);
    await expect(scanner.fullBand).toBeVisible();
    await scanner.scanWithKeys(qr(13));
    // The full band does not block the scan: Validate is still offered, and the refusal comes with
    // the server's answer.
    await expect(scanner.button('Validate')).toBeVisible();
    // from here the page's time moves only when the test says so
    await page.clock.pauseAt(Date.now() + 60_000);
    await scanner.button('Validate').click();
    await expect(scanner.popupMessage).toHaveText('The capacity is full');
    await expect(scanner.pro).toHaveAttribute('data-color', 'fff44336');
    // The two steps bracket the three seconds: still open at 2.9 s, gone at 3.1 s.
    await page.clock.runFor(2900);
    await expect(scanner.pro).toBeVisible();
    await page.clock.runFor(200);
    await expect(scanner.pro).toHaveCount(0);
    const codes = (await loggedActions(page, 'room_scan')).map((r) => r.code);
    // The log also holds the three entries made by swipe, so the scanner's answer is the last
    // record.
    expect(codes.at(-1)).toBe(3);
  });

  test('OUT mode sends the exit at once and the attendee leaves the list', async ({
    page,
    openApp,
  }) => {
    const { shell, rooms } = await openSession(page, openApp, OPENING);
    await shell.scanButton.click();
    const scanner = new RoomScanner(page);
    const dialog = new Dialog(page);

    await scanner.inOut.click();
    await expect(dialog.title).toHaveText('So you want to switch to Out-mode?');
    await dialog.button('SWITCH TO OUT-MODE').click();
    await expect(scanner.inOut).toHaveText('OUT');

    // This is the attendee who is inside from the start. No Validate follows, because an exit does
    // not wait for it.
    await scanner.scanWithKeys(qr(PEOPLE.inRoom));
    await expect(scanner.pro).toHaveAttribute('data-color', 'fff1c40f');
    await expect(scanner.popupMessage).toHaveText('Check out');
    await expect(scanner.popupName).toHaveText('Inés Martín');
    await expect(scanner.pro).toHaveCount(0);
    await scanner.back.click();
    await expect(rooms.capacity).toHaveText('Capacity : 0/200');
  });

  test('another session chosen on the scanner is followed by the rooms tab', async ({
    page,
    openApp,
    storedPref,
  }) => {
    const { shell, rooms } = await openSession(page, openApp, OPENING);
    await shell.scanButton.click();
    const scanner = new RoomScanner(page);
    await scanner.sessionLabel.click();
    await scanner.chooserSessions.filter({ hasText: ROBOTICS }).click();
    await expect(scanner.sessionLabel).toContainText(ROBOTICS);
    // The key carries the event id, and the choice made on the scanner replaces the one
    // openSession made in the tab.
    expect(await storedPref(`session_selected_${EVENTS.congress}`)).toBe(SESSIONS.robotics);
    await scanner.back.click();
    await expect(rooms.sessionName).toHaveText(ROBOTICS);
    await expect(rooms.capacity).toHaveText('Capacity : 0/3');
  });
});
