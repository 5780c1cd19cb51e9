/*
 * Checks that a covered scan screen ignores typed codes and listens again once the screen above it
 * is closed. One badge is typed while covered and another afterwards, so the request log can tell
 * which of the two was heard.
 */
import { demoQr, EVENTS, fairAttendee, personName } from '../server/seed';
import type { TestHooks } from '../src/testHooks';
import { expect, test } from './fixtures';
import { demoRequests, EVENT_TITLES, openEvent, ScanScreen } from './pages/ScanPages';

const [A, B] = [fairAttendee(1), fairAttendee(2)];
const b = personName(EVENTS.fair, B);

// the hand-held scanner mode
test.use({ prefs: { checkin_mode: 1 } });

test('a scan screen with another screen over it does not listen to the scanner', async ({
  page,
  openApp,
  pressBack,
}) => {
  const shell = await openEvent(page, openApp, EVENT_TITLES.fair);
  const scan = await ScanScreen.open(shell, page);
  await expect(scan.handheldPanel).toHaveText('Listo para escanear');

  // The hook lives on the page's window, so it is called inside the page. TypeScript's Window type
  // does not know the property, hence the cast through unknown.
  await page.evaluate(() =>
    (window as unknown as { __checkin: TestHooks }).__checkin.pushScreenOver(),
  );
  await expect(page.getByTestId('screen-over')).toBeVisible();
  await scan.typeCode(demoQr(EVENTS.fair, A));
  await pressBack();
  await expect(page.getByTestId('screen-over')).toHaveCount(0);

  // back on top it listens again; the code typed while covered was never heard
  await scan.typeCode(demoQr(EVENTS.fair, B));
  await expect(scan.popupName).toHaveText(`Welcome ${b.name} ${b.last_name}`);
  const scans = await demoRequests(page, 'event_scan');
  // A late reaction to the first badge would add its id here.
  expect(scans.map((r) => r.fields.user)).toEqual([String(B)]);
});
