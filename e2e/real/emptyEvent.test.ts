/*
 * Drives a fair whose attendee download fails while a hand-held scanner is already sending badges.
 * The path goes from one notice, closed by hand, through three more badges to Try again, which
 * runs the loader and opens a fresh shell where the same badge is admitted. The download has to be
 * made to fail before the event is opened, and restored before the retry.
 */
import { demoQr, EVENTS, fairAttendee } from '../../server/seed';
import { EventLoader } from '../pages/EventPages';
import { Dialog } from '../pages/LoginPages';
import { EVENT_TITLES, openEvent, ScanScreen } from '../pages/ScanPages';
import { EMPTY_EVENT_NOTICE, failAttendeeDownload } from '../platform';
import { expect, test } from './fixtures';

// the hand-held scanner mode, slow answers
test.use({ prefs: { checkin_mode: 1 }, answerDelays: 600 });

test('quick badges at the door of an event without attendees meet one notice, then work', async ({
  page,
  openApp,
}) => {
  const restore = await failAttendeeDownload(page);
  const shell = await openEvent(page, openApp, EVENT_TITLES.fair);
  const dialog = new Dialog(page);
  await expect(dialog.title).toHaveText(EMPTY_EVENT_NOTICE);
  await dialog.button('Close').tap();
  await expect(dialog.root).toHaveCount(0);

  const scan = await ScanScreen.open(shell, page);
  const qr = demoQr(EVENTS.fair, fairAttendee(1));
  // Three codes typed in a row must share one dialog, and no scan pop-up may open beside it.
  for (let i = 0; i < 3; i++) await scan.typeCode(qr);
  await expect(dialog.title).toHaveText(EMPTY_EVENT_NOTICE);
  await expect(dialog.root).toHaveCount(1);
  await expect(scan.popup).toHaveCount(0);

  await restore();
  await dialog.button('Try again').tap();
  // the loader runs (its answers take 600 ms each), then hands over to a fresh shell that
  // replaces every screen above the root
  const loader = new EventLoader(page);
  await expect(loader.root).toBeVisible();
  await expect(loader.root).toHaveCount(0);
  await expect(scan.root).toHaveCount(0);
  await expect(shell.root).toHaveCount(1);
  await expect(shell.root).toBeVisible();
  const again = await ScanScreen.open(shell, page);
  await again.typeCode(qr);
  await expect(again.popupMessage).toHaveText('Access granted');
});
