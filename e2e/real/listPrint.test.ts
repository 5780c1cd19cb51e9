/*
 * Prints a badge from a swiped list row while the check-in's answer is held, then checks that the
 * two toasts follow each other in the right order although the print was finished first.
 */
import { demoQr, EVENTS, PEOPLE } from '../../server/seed';
import { openEventList } from '../pages/CheckInPages';
import { waitForPrintJobs } from '../printing';
import { recordToasts } from '../toasts';
import { expect, test } from './fixtures';
import { holdAnswers } from './heldAnswers';

test.use({ answerDelays: 300 });

test('printing from the list: "Checked In" first, then how the print went, one after the other', async ({
  page,
}) => {
  const list = await openEventList(page, 'International Innovation Congress 2026');
  await list.search.fill(demoQr(EVENTS.congress, PEOPLE.onlyPlain));
  const row = list.row('Begoña Ruiz');
  // Recording starts before the tap, so the first toast cannot be missed.
  const toasts = await recordToasts(page);
  const scans = await holdAnswers(page, 'event_scan');
  await row.swipe('end');
  await row.print.tap();
  await waitForPrintJobs(page, 1);
  await scans.release(0);
  await expect(list.toast).toHaveText('Checked In');
  await expect(list.toast).toHaveText('The badge has been sent to the printer', {
    timeout: 10_000,
  });
  // the print was out before the check-in's answer: its word still waited for that bar
  const [checkedIn, printed] = await toasts();
  expect([checkedIn?.text, printed?.text]).toEqual([
    'Checked In',
    'The badge has been sent to the printer',
  ]);
  // The second toast may not cut the first short: with "Checked In" recorded at 10000, the
  // printer's word must come at 14000 or later.
  expect(printed!.at - checkedIn!.at).toBeGreaterThanOrEqual(4000);
});
