/*
 * Follows a check-in at the entrance through to the printed badge. The scan is accepted, a PDF
 * goes to the printer, and after a successful print a checkin_onsite_printing request reports it.
 * The second test makes the print fail and then checks the same attendee out, and in both cases no
 * report may be sent.
 */
import { demoQr, EVENTS, fairAttendee } from '../server/seed';
import { expect, test } from './fixtures';
import { demoRequests, EVENT_TITLES, openEvent, ScanScreen } from './pages/ScanPages';
import { readPrintedPdf, setPrintAnswer, waitForPrintJobs } from './printing';

const ID = fairAttendee(4);
const QR = demoQr(EVENTS.fair, ID);

test.use({ prefs: { checkin_mode: 1, print_on_check_inn: true } });

test.describe('print on check-in', () => {
  let scan: ScanScreen;
  test.beforeEach(async ({ page, openApp }) => {
    const shell = await openEvent(page, openApp, EVENT_TITLES.fair);
    scan = await ScanScreen.open(shell, page);
  });

  test('a check-in prints the badge as a PDF and reports the print', async ({ page }) => {
    await scan.typeCode(QR);
    await expect(scan.popupMessage).toHaveText('Access granted');
    const [job] = await waitForPrintJobs(page, 1);
    expect((await readPrintedPdf(job!)).pages).toHaveLength(1);
    // Polled, because the report follows the print and may arrive after the job has been seen.
    await expect
      .poll(async () => (await demoRequests(page, 'checkin_onsite_printing')).map((r) => r.fields))
      .toEqual([expect.objectContaining({ user: String(ID), onsite_printing: '2' })]);
  });

  test('a failed print is not reported, and a check-out never prints', async ({ page }) => {
    // Set before the scan, since the check-in starts the print without any further step.
    await setPrintAnswer(page, false);
    await scan.typeCode(QR);
    await expect(scan.popupMessage).toHaveText('Access granted');
    await waitForPrintJobs(page, 1);
    await expect(scan.popup).toHaveCount(0);

    await scan.inOut.click();
    await scan.dialogButton('SWITCH TO OUT-MODE').click();
    await scan.typeCode(QR);
    await expect(scan.popupMessage).toHaveText('Check out');
    await expect(scan.popup).toHaveCount(0);
    // Both the entry and the exit reached the server, so the missing report is not due to a
    // missing scan.
    expect(await demoRequests(page, 'event_scan')).toHaveLength(2);
    expect(await demoRequests(page, 'checkin_onsite_printing')).toEqual([]);
    await waitForPrintJobs(page, 1);
  });
});
