/*
 * Scans two fair attendees, the second with its answer held, and watches the open list of recent
 * scans gain a line when that answer is released. The older line must then open its own attendee's
 * detail and close the sheet.
 */
import { demoQr, EVENTS, fairAttendee, personName } from '../../server/seed';
import { AttendeeDetail } from '../pages/AttendeePages';
import { EVENT_TITLES, openEvent, RecentScans, ScanScreen } from '../pages/ScanPages';
import { expect, test } from './fixtures';
import { holdAnswers } from './heldAnswers';

const nameOf = (n: number) => {
  const p = personName(EVENTS.fair, fairAttendee(n));
  return `${p.name} ${p.last_name}`;
};

test.use({ answerDelays: 300, prefs: { checkin_mode: 1 } });

test('an answer that comes while the recent scans are open joins them as it shows; a line opens the detail', async ({
  page,
  openApp,
}) => {
  const scan = await ScanScreen.open(await openEvent(page, openApp, EVENT_TITLES.fair), page);
  const recent = new RecentScans(page, scan.root);
  await scan.typeCode(demoQr(EVENTS.fair, fairAttendee(5)));
  await expect(scan.popupMessage).toHaveText('Access granted');
  await expect(scan.popup).toHaveCount(0);

  // Installed after the first scan is over, so request 0 of the hold is the second scan.
  const scans = await holdAnswers(page, 'event_scan');
  await scan.typeCode(demoQr(EVENTS.fair, fairAttendee(6)));
  await scans.arrived(1);
  await recent.button.tap();
  // Still one line: a scan joins the list with its answer, not when it is sent.
  await expect(recent.lines).toHaveCount(1);
  await scans.release(0);
  // shown: the outcome is on record, newest first
  await expect(recent.lines).toHaveCount(2);
  await expect(recent.lines.first()).toContainText(nameOf(6));
  await expect(recent.lines.first()).toContainText('Access granted');

  // Newest first, so index 1 is attendee 5, the earlier scan.
  await recent.lines.nth(1).getByRole('button').tap();
  await expect(new AttendeeDetail(page).name).toHaveText(nameOf(5));
  await expect(recent.sheet).toHaveCount(0);
});
