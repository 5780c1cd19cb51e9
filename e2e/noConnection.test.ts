/*
 * Takes the event scanner offline and back by aborting its requests to checkin.php in the browser,
 * and follows the "No connection" band through it. The event is opened before the route is set, so
 * its download goes through as usual. The Spanish group repeats only the failing half, for the
 * band's wording.
 */
import { demoQr, EVENTS, fairAttendee } from '../server/seed';
import { expectAccessible } from './axe';
import { expect, spanishBrowser, test } from './fixtures';
import { EVENT_TITLES, openEvent, ScanScreen } from './pages/ScanPages';

test.use({ prefs: { checkin_mode: 1 } });

const qr = (n: number) => demoQr(EVENTS.fair, fairAttendee(n));
const NO_ANSWER = 'Please check your internet connection and try again later';

test('a scan without a connection shows the band until a request is answered again', async ({
  page,
  openApp,
}) => {
  const scan = await ScanScreen.open(await openEvent(page, openApp, EVENT_TITLES.fair), page);
  const band = page.getByTestId('no-connection');
  await expect(band).toHaveCount(0);

  await page.route('**/api/checkin.php', (route) => route.abort('internetdisconnected'));
  await scan.typeCode(qr(1));
  // the scan's own error stays as it was
  await expect(scan.popupMessage).toHaveText(NO_ANSWER);
  await expect(band).toHaveText('No connection');
  await expectAccessible(page, 'scanner without a connection');
  // The next scan is read from the same pop-up, so the failed scan's one has to be gone first.
  await expect(scan.popup).toHaveCount(0, { timeout: 6000 });

  await page.unroute('**/api/checkin.php');
  // Another attendee, so the result can't hinge on the failed scan.
  await scan.typeCode(qr(2));
  await expect(scan.popupMessage).toHaveText('Access granted');
  await expect(band).toHaveCount(0);
});

test.describe('in Spanish', () => {
  test.use(spanishBrowser);

  test('the band reads "Sin conexión"', async ({ page, openApp }) => {
    const scan = await ScanScreen.open(await openEvent(page, openApp, EVENT_TITLES.fair), page);
    await page.route('**/api/checkin.php', (route) => route.abort('internetdisconnected'));
    await scan.typeCode(qr(1));
    await expect(page.getByTestId('no-connection')).toHaveText('Sin conexión');
  });
});
