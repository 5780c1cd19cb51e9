/*
 * Holds back scan answers and changes what is on screen in the meantime, to check that a late
 * answer lands on the session or attendee it belongs to. The room test moves between two sessions
 * while an exit is pending; the entrance test opens the full profile from a pop-up and deletes its
 * attendee. Both wait for a request to have arrived before acting, and release it by its index,
 * counted from 0.
 */
import { demoQr, EVENTS, PEOPLE } from '../../server/seed';
import { AttendeeDetail } from '../pages/AttendeePages';
import { Dialog } from '../pages/LoginPages';
import { loggedActions, openSession, RoomScanner } from '../pages/RoomPages';
import { demoRequests, EVENT_TITLES, openEvent, ScanScreen } from '../pages/ScanPages';
import { expect, test } from './fixtures';
import { holdAnswers } from './heldAnswers';

const qr = (id: number) => demoQr(EVENTS.congress, id);
const OPENING = 'Apertura y bienvenida';
const ROBOTICS = 'Taller de robótica';

test.use({ prefs: { checkin_mode: 1 }, answerDelays: 0 });

test('an exit answered after another session was chosen leaves that session as it was', async ({
  page,
  openApp,
}) => {
  const { shell, rooms } = await openSession(page, openApp, ROBOTICS);
  await shell.scanButton.tap();
  const scanner = new RoomScanner(page);
  // Tomás, inside the opening's room, enters the workshop too
  await scanner.scanWithKeys(qr(PEOPLE.inRoom));
  await scanner.button('Validate').tap();
  await expect(scanner.button('Check Out')).toBeVisible();
  // The entry's pop-up has to be gone before the session label is tapped.
  await expect(scanner.pro).toHaveCount(0);

  await scanner.sessionLabel.tap();
  await scanner.chooserSessions.filter({ hasText: OPENING }).tap();
  await expect(scanner.sessionLabel).toContainText(OPENING);
  await scanner.inOut.tap();
  await new Dialog(page).button('SWITCH TO OUT-MODE').tap();
  await expect(scanner.inOut).toHaveText('OUT');

  // his exit from the opening is out when the steward goes back to the workshop
  const held = await holdAnswers(page, 'room_scan');
  await scanner.sessionLabel.tap();
  // The chooser is already open when the badge is read, so the exit belongs to the opening
  // although the workshop is picked next.
  await scanner.scanWithKeys(qr(PEOPLE.inRoom));
  // Without this wait the workshop could be chosen before the exit was sent, and the test would no
  // longer cover a late answer.
  await held.arrived(1);
  await scanner.chooserSessions.filter({ hasText: ROBOTICS }).tap();
  await expect(scanner.chooserSessions).toHaveCount(0);
  await held.release(0);
  await expect(scanner.popupMessage).toHaveText('Check out');
  await expect(scanner.basic.or(scanner.pro)).toHaveCount(0);
  await expect(scanner.sessionLabel).toContainText(ROBOTICS);

  const exits = await loggedActions(page, 'room_scan');
  // Session and direction of each request in order: into the workshop (603, 1), then out of the
  // opening (601, 2). An exit sent for the newly chosen session would read 603, 2.
  expect(exits.map((r) => [r.fields.session, r.fields.inout])).toEqual([
    ['603', '1'],
    ['601', '2'],
  ]);
  await scanner.back.tap();
  // the workshop still counts him, as the platform does
  await expect(rooms.capacity).toHaveText('Capacity : 1/3');
});

test.describe('entrance, validate first', () => {
  test('"Show all" waits for a pending Validate; a pop-up whose attendee was deleted closes', async ({
    page,
    openApp,
  }) => {
    const scan = await ScanScreen.open(await openEvent(page, openApp, EVENT_TITLES.congress), page);
    const showAll = scan.popup.getByTestId('show-all');
    const held = await holdAnswers(page, 'event_scan');
    await scan.typeCode(qr(PEOPLE.jose));
    await scan.validate.tap();
    await held.arrived(1);
    // The request is known to be out here, so the button is checked during the wait and not before
    // it.
    await expect(showAll).toBeDisabled();
    await held.release(0);
    await expect(scan.popupMessage).toHaveText('Access granted');
    await expect(showAll).toBeEnabled();
    await expect(scan.popup).toHaveCount(0);

    await scan.typeCode(qr(PEOPLE.press));
    await expect(scan.validate).toBeVisible();
    await showAll.tap();
    const detail = new AttendeeDetail(page);
    await detail.delete.tap();
    await new Dialog(page).button('Yes').tap();
    await expect(detail.root).toHaveCount(0);
    // nobody is left to validate
    await expect(scan.popup).toHaveCount(0);
    await expect(scan.bottomBar).toBeVisible();
    // José's Validate is the one scan sent; the deleted attendee was never decided on.
    expect(await demoRequests(page, 'event_scan')).toHaveLength(1);
  });
});
