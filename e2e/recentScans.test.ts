/*
 * End-to-end checks of the sheet that lists recent scans, opened from the entrance screen and from
 * a room's door with a hand-held scanner. A test types a code, waits for the pop-up to tell its
 * outcome, then opens the sheet and compares its lines as time, name or code, message and colour.
 * Expected names come from the seed, so they follow it when it changes. The closing loop repeats a
 * layout check at several viewport sizes.
 */
import { demoQr, EVENTS, fairAttendee, personName } from '../server/seed';
import { expect, spanishBrowser, test } from './fixtures';
import { expectInside } from './layout';
import { AttendeeDetail } from './pages/AttendeePages';
import { openSession, RoomScanner } from './pages/RoomPages';
import { EVENT_TITLES, openEvent, RecentScans, ScanScreen } from './pages/ScanPages';

/**
 * Takes the same attendee number that the tests pass to demoQr, so a typed badge and the name
 * expected for it cannot drift apart.
 */
const nameOf = (n: number) => {
  const p = personName(EVENTS.fair, fairAttendee(n));
  return `${p.name} ${p.last_name}`;
};
/**
 * Checks only the shape, as the moment of a scan differs on each run: 09:41:07 matches, 9:41:07
 * does not.
 */
const TIME = expect.stringMatching(/^\d\d:\d\d:\d\d$/);

// the hand-held scanner mode
test.use({ prefs: { checkin_mode: 1 } });

test('the entrance lists its last outcomes, newest first; a known person opens the detail', async ({
  page,
  openApp,
}) => {
  const shell = await openEvent(page, openApp, EVENT_TITLES.fair);
  const scan = await ScanScreen.open(shell, page);
  const recent = new RecentScans(page, scan.root);
  await recent.button.click();
  await expect(recent.empty).toHaveText('No scans yet');
  await recent.close.click();
  await expect(recent.sheet).toHaveCount(0);

  await scan.typeCode('NOBODY-000');
  await expect(scan.popupMessage).toHaveText('Access denied');
  // a refusal stays its 3 s before the next badge is taken
  await expect(scan.popupMessage).toHaveCount(0);
  await scan.typeCode(demoQr(EVENTS.fair, fairAttendee(1)));
  await expect(scan.popupMessage).toHaveText('Access granted');

  await recent.button.click();
  await expect(recent.title).toHaveText('Recent scans');
  // Waits for both lines first: the toEqual below compares one reading and does not try again.
  await expect(recent.lines).toHaveCount(2);
  // The badge typed last comes first. The refused code has no person behind it, so its line shows
  // the typed text where a name would stand.
  expect(await recent.shown()).toEqual([
    [TIME, nameOf(1), 'Access granted', 'green'],
    [TIME, 'NOBODY-000', 'Access denied', 'red'],
  ]);
  // an unknown badge has no detail to open
  await expect(recent.lines.nth(1).getByRole('button')).toHaveCount(0);

  // a badge read meanwhile closes the sheet, and its result shows
  await scan.typeCode(demoQr(EVENTS.fair, fairAttendee(2)));
  await expect(recent.sheet).toHaveCount(0);
  await expect(scan.popupName).toHaveText(`Welcome ${nameOf(2)}`);

  await recent.button.click();
  await expect(recent.lines).toHaveCount(3);
  // With three scans, newest first, index 0 is attendee 2, index 1 attendee 1 and index 2 the
  // refused code, so this opens attendee 1.
  await recent.lines.nth(1).getByRole('button').click();
  const detail = new AttendeeDetail(page);
  await expect(detail.name).toHaveText(nameOf(1));
  await expect(recent.sheet).toHaveCount(0);
});

test('the room door keeps its own history', async ({ page, openApp }) => {
  const { shell } = await openSession(page, openApp, 'Apertura y bienvenida');
  await shell.scanButton.click();
  const door = new RoomScanner(page);
  const recent = new RecentScans(page, door.root);
  await door.scanWithKeys('NOBODY-000');
  await expect(door.popupMessage).toHaveText('This attendee does not exist');
  await recent.button.click();
  // the sheet's lines are read once it shows them
  await expect(recent.lines).toHaveCount(1);
  // The door's line keeps the door's own message, not the "Access denied" that the entrance gives
  // for the same code.
  expect(await recent.shown()).toEqual([
    [TIME, 'NOBODY-000', 'This attendee does not exist', 'red'],
  ]);
});

test.describe('in Spanish', () => {
  test.use(spanishBrowser);

  test('the button and the sheet speak Spanish', async ({ page, openApp }) => {
    const shell = await openEvent(page, openApp, EVENT_TITLES.fair);
    const scan = await ScanScreen.open(shell, page);
    // Found by its Spanish name, so the click itself checks the label: with any other label it
    // would time out here.
    await scan.root.getByRole('button', { name: 'Escaneos recientes' }).click();
    const recent = new RecentScans(page, scan.root);
    await expect(recent.title).toHaveText('Escaneos recientes');
    await expect(recent.empty).toHaveText('Todavía no hay escaneos');
    await expect(recent.sheet.getByRole('button', { name: 'Cerrar' })).toBeVisible();
  });
});

const SIZES = [
  { name: 'phone, landscape', viewport: { width: 640, height: 360 } },
  { name: 'tablet', viewport: { width: 1024, height: 768 } },
  // a phone at 200 %: half the CSS pixels, each drawn twice as large
  { name: 'phone at 200 %', viewport: { width: 195, height: 422 } },
] as const;

for (const size of SIZES) {
  test.describe(`on a ${size.name}`, () => {
    test('the sheet, its title, close button and lines are on screen', async ({
      page,
      openApp,
    }) => {
      const shell = await openEvent(page, openApp, EVENT_TITLES.fair);
      const scan = await ScanScreen.open(shell, page);
      // turned or zoomed at the door
      await page.setViewportSize(size.viewport);
      await scan.typeCode(demoQr(EVENTS.fair, fairAttendee(4)));
      await expect(scan.popupMessage).toHaveText('Access granted');
      const recent = new RecentScans(page, scan.root);
      // Measured before the click, while the sheet is still closed; the sheet's own parts can only
      // be measured once it is open.
      await expectInside(page, { button: recent.button });
      await recent.button.click();
      // The scan typed above provides the first line; on an empty history there would be no line
      // or name to measure.
      await expectInside(page, {
        title: recent.title,
        close: recent.close,
        line: recent.lines.first(),
        name: recent.lines.first().locator('.recent-scan-name'),
      });
    });
  });
}
