import { demoQr, EVENTS, SESSIONS, workshopAttendee } from '../server/seed';
import { expect, test } from './camera';
import { badgeInView, pageNow, pageTimePassed, watchCamera } from './cameraSeam';
import { loggedActions, openEvent, RoomScanner, RoomsTab } from './pages/RoomPages';
import { EVENT_TITLES } from './pages/ScanPages';

const ID = workshopAttendee(2);
const QR = demoQr(EVENTS.workshop, ID);

// the fake camera plays this badge for every test of the file
test.use({ cameraQr: QR });

test('a badge held in front of the camera enters the room once', async ({ page, openApp }) => {
  await watchCamera(page);
  const shell = await openEvent(page, openApp, EVENT_TITLES.workshop);
  await shell.tab('Rooms').click();
  const rooms = new RoomsTab(page);
  await rooms.pickSession('Sesión técnica');
  await expect(rooms.capacity).toHaveText('Capacity : 0/30');
  await shell.scanButton.click();
  const scanner = new RoomScanner(page);

  // full profile without validation: the entry goes at once
  await expect(scanner.popupMessage).toHaveText('Access granted', { timeout: 10_000 });
  await expect(scanner.pro).toHaveAttribute('data-color', 'ff2ecc71');
  // still in view once the pop-up has closed: the same scan, nothing more is sent
  await expect(scanner.popupMessage).toHaveCount(0, { timeout: 10_000 });
  await pageTimePassed(page, await pageNow(page), 1500);
  await expect(scanner.popupMessage).toHaveCount(0);
  // taken away and shown again it is a new scan: the server says it is inside already
  await badgeInView(page, false);
  await pageTimePassed(page, await pageNow(page), 1200);
  await badgeInView(page, true);
  await expect(scanner.popupMessage).toHaveText('This attendee is already in the room');

  const scans = await loggedActions(page, 'room_scan');
  expect(scans.map((r) => [r.fields.session, r.fields.user, r.fields.inout, r.code])).toEqual([
    [String(SESSIONS.single), String(ID), '1', 0],
    [String(SESSIONS.single), String(ID), '1', 4],
  ]);

  // leaving releases the camera, and the tab shows who came in
  await scanner.back.click();
  await expect(page.locator('video')).toHaveCount(0);
  await expect(rooms.capacity).toHaveText('Capacity : 1/30');
});
