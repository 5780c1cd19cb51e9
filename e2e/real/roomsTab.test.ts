/*
 * Checks that room scans answered late still reach the right attendee row and the capacity on the
 * rooms tab. Requests are held and released in a chosen order, first for two quick swipes, then
 * for an exit made in the scanner and answered after Back. The capacity starts at 1/200 in both
 * tests.
 */
import { demoQr, EVENTS, PEOPLE, ROOMS, SESSIONS } from '../../server/seed';
import { Dialog } from '../pages/LoginPages';
import { loggedActions, openSession, RoomScanner } from '../pages/RoomPages';
import { expect, test } from './fixtures';
import { holdAnswers } from './heldAnswers';

const OPENING = 'Apertura y bienvenida';

test.use({ answerDelays: 300, prefs: { checkin_mode: 1 } });

test('two attendees swiped in quick succession: both sent, both answered', async ({
  page,
  openApp,
}) => {
  const { rooms } = await openSession(page, openApp, OPENING);
  await expect(rooms.capacity).toHaveText('Capacity : 1/200');
  // Set up after the fixture's own route, so Playwright asks it first; a released request falls
  // back to that route and still takes its 300 ms delay.
  const scans = await holdAnswers(page, 'room_scan');

  await rooms.search.fill('tomas');
  await rooms.row('Tomás Navarro').act('entry', 'tap');
  // the second swipe while the first one's answer is still awaited
  await rooms.search.fill('ines');
  await rooms.row('Inés Martín').act('exit', 'tap');
  // Nothing is let go until both swipes are out, so the two requests really do overlap.
  await scans.arrived(2);

  await scans.release(0);
  await expect(rooms.toast).toHaveText('Checked In');
  await scans.release(1);
  await expect(rooms.toast).toHaveText('Checked Out');
  await expect(rooms.row('Inés Martín').bar).toHaveAttribute('data-color', '#F0C612');
  await rooms.search.fill('tomas');
  await expect(rooms.row('Tomás Navarro').bar).toHaveAttribute('data-color', '#2CCC70');
  // the capacity shows once the keyboard is down
  await rooms.search.blur();
  // One in and one out leave the count where it was: 1 + 1 - 1 = 1.
  await expect(rooms.capacity).toHaveText('Capacity : 1/200');

  const sent = await loggedActions(page, 'room_scan');
  expect(sent.map((s) => [s.fields.room, s.fields.session, s.fields.user, s.fields.inout])).toEqual(
    [
      [String(ROOMS.auditorium), String(SESSIONS.opening), '10', '1'],
      [String(ROOMS.auditorium), String(SESSIONS.opening), '9', '2'],
    ],
  );
});

test('an exit answered after Back shows on the tab', async ({ page, openApp }) => {
  const { shell, rooms } = await openSession(page, openApp, OPENING);
  await expect(rooms.capacity).toHaveText('Capacity : 1/200');
  await shell.scanButton.tap();
  const scanner = new RoomScanner(page);
  await scanner.inOut.tap();
  await new Dialog(page).button('SWITCH TO OUT-MODE').tap();
  await expect(scanner.inOut).toHaveText('OUT');

  const scans = await holdAnswers(page, 'room_scan');
  await scanner.scanWithKeys(demoQr(EVENTS.congress, PEOPLE.inRoom));
  await scans.arrived(1);
  await scanner.back.tap();
  await expect(scanner.root).toHaveCount(0);
  // Unchanged while the exit is held, which shows that the tab takes the new count from the answer
  // and not from the tap on Back.
  await expect(rooms.capacity).toHaveText('Capacity : 1/200');
  await scans.release(0);
  await expect(rooms.capacity).toHaveText('Capacity : 0/200');
});
