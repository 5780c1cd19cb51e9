/*
 * Covers an event whose attendee download fails. With nothing stored, the app shows a notice on
 * opening and again when a code is entered, and "Try again" loads the list; with attendees from an
 * earlier download it says nothing and goes on working. Both tests enter the same attendee's code,
 * so the answer at the door shows which list is in use.
 */
import { demoQr, EVENTS, fairAttendee } from '../server/seed';
import { expect, test } from './fixtures';
import { EventList } from './pages/EventPages';
import { Dialog } from './pages/LoginPages';
import { EVENT_TITLES, openEvent, ScanScreen } from './pages/ScanPages';
import { MainEventScreen } from './pages/StartPages';
import { EMPTY_EVENT_NOTICE as NOTICE, failAttendeeDownload } from './platform';

const firstQr = demoQr(EVENTS.fair, fairAttendee(1));

// the hand-held scanner mode
test.use({ prefs: { checkin_mode: 1 } });

test('an event opened without its attendees says so, at the door too, and "Try again" loads them', async ({
  page,
  openApp,
}) => {
  const restore = await failAttendeeDownload(page);
  const shell = await openEvent(page, openApp, EVENT_TITLES.fair);
  const dialog = new Dialog(page);
  await expect(dialog.title).toHaveText(NOTICE);
  await expect(dialog.button('Try again')).toBeVisible();
  await dialog.button('Close').click();
  await expect(dialog.root).toHaveCount(0);

  // the scanning screen shows the notice, and a badge meets it instead of "Access denied"
  const scan = await ScanScreen.open(shell, page);
  await expect(scan.emptyEventNotice).toContainText(NOTICE);
  await scan.typeCode(firstQr);
  await expect(dialog.title).toHaveText(NOTICE);
  // No access popup may appear: with an empty list a refusal would say nothing about the attendee.
  await expect(scan.popup).toHaveCount(0);

  await restore();
  await dialog.button('Try again').click();
  // the loader hands over to a fresh shell that replaces every screen above the root
  await expect(scan.root).toHaveCount(0);
  await expect(shell.root).toHaveCount(1);
  await expect(shell.root).toBeVisible();
  const again = await ScanScreen.open(shell, page);
  await expect(again.emptyEventNotice).toHaveCount(0);
  // The code that met the notice before is now granted, which proves that the list arrived.
  await again.typeCode(firstQr);
  await expect(again.popupMessage).toHaveText('Access granted');
});

test('a failed download that leaves older attendees in place stays silent', async ({
  page,
  openApp,
}) => {
  await openEvent(page, openApp, EVENT_TITLES.fair);
  // The failure starts only after one good opening, so the store already holds the fair's
  // attendees when the event is opened again.
  await failAttendeeDownload(page);
  await page.reload();
  await new EventList(page).card(EVENT_TITLES.fair).click();
  const shell = new MainEventScreen(page);
  await expect(shell.root).toBeVisible();
  const scan = await ScanScreen.open(shell, page);
  await expect(scan.emptyEventNotice).toHaveCount(0);
  await scan.typeCode(firstQr);
  await expect(scan.popupMessage).toHaveText('Access granted');
  // Checked after the scan, so that a late notice would also be seen.
  await expect(new Dialog(page).root).toHaveCount(0);
});
