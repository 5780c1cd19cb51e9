/*
 * Opens the result pop-up at several viewport sizes and measures where its parts land, so that a
 * layout change which pushes a button off screen or shrinks it fails here. The sizes table drives
 * one group of tests for the entrance; the room scanner and the options sheet have a test of their
 * own. Each test goes through the page objects to an open event or session, feeds in Ana's demo QR
 * and then reads bounding boxes or computed styles from the live page.
 */
import { demoQr, EVENTS, PEOPLE } from '../server/seed';
import { expect, test } from './fixtures';
import { expectInside, holdClock } from './layout';
import { openSession, RoomScanner } from './pages/RoomPages';
import { EVENT_TITLES, openEvent, ScanScreen } from './pages/ScanPages';

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 },
  { name: 'small phone, landscape', viewport: { width: 640, height: 360 }, deviceScaleFactor: 2 },
  { name: 'tablet, landscape', viewport: { width: 1024, height: 768 }, deviceScaleFactor: 2 },
  { name: 'large tablet, portrait', viewport: { width: 1024, height: 1366 }, deviceScaleFactor: 2 },
  // a phone at 200 %: half the CSS pixels, each drawn twice as large
  { name: 'phone at 200 %', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
] as const;

test.use({ prefs: { checkin_mode: 1 } });

// Playwright refuses two tests with the same full title in a file, so each entry's name must stay
// unique.
for (const size of SIZES) {
  test.describe(`full-profile pop-up on a ${size.name}`, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    test('indicator, status, name and Deny/Validate are all on screen', async ({
      page,
      openApp,
    }) => {
      const shell = await openEvent(page, openApp, EVENT_TITLES.congress);
      const scan = await ScanScreen.open(shell, page);
      // Ana has the most check-in answers of the seed
      await scan.typeCode(demoQr(EVENTS.congress, PEOPLE.ana));
      await expect(scan.validate).toBeVisible();
      await expectInside(page, {
        indicator: scan.popup.getByTestId('popup-icon'),
        status: scan.popupMessage,
        name: scan.popupName,
        deny: scan.deny,
        validate: scan.validate,
      });
      // The two sizes 1024 wide go on from here; the widths 390, 640 and 195 are done once the
      // parts are known to fit.
      if (size.viewport.width < 1000) return;
      // a tablet: finger-sized buttons right under a card of a phone's size, not stretched
      const card = (await scan.popup.getByTestId('popup-card').boundingBox())!;
      expect(card.width).toBeLessThanOrEqual(480);
      for (const button of [scan.deny, scan.validate]) {
        const box = (await button.boundingBox())!;
        expect(box.height).toBeGreaterThanOrEqual(48);
        // The gap runs from the card's bottom edge to the button's top: a card ending at 600
        // allows a button starting at 624 at the latest.
        expect(box.y - (card.y + card.height)).toBeLessThanOrEqual(24);
      }
    });
  });
}

test.describe('room full-profile pop-up on a tablet in landscape', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('status, name and Deny/Validate are on screen', async ({ page, openApp }) => {
    const { shell } = await openSession(page, openApp, 'Apertura y bienvenida');
    await shell.scanButton.click();
    const door = new RoomScanner(page);
    await door.scanWithKeys(demoQr(EVENTS.congress, PEOPLE.ana));
    await expectInside(page, {
      status: door.popupMessage,
      name: door.popupName,
      deny: door.button('Deny'),
      validate: door.button('Validate'),
    });
    // boundingBox answers null for an element that is not visible, so a missing button ends in an
    // error here rather than in a passed check.
    for (const button of [door.button('Deny'), door.button('Validate')])
      expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  });
});

test('More options: a sheet with rounded top corners, Print white on black, Accredit black on white', async ({
  page,
  openApp,
}) => {
  const shell = await openEvent(page, openApp, EVENT_TITLES.congress);
  const scan = await ScanScreen.open(shell, page);
  await scan.typeCode(demoQr(EVENTS.congress, PEOPLE.ana));
  // Held before Validate, so that the granted result does not time out while the sheet is opened
  // and measured.
  await holdClock(page);
  await scan.validate.click();
  await expect(scan.popupMessage).toHaveText('Access granted');
  await scan.moreOptions.click();
  // Runs inside the page, so it may use nothing from the test's own scope. Computed colours come
  // back in rgb() form, which is why the expected values are written that way and not as hex.
  const look = (el: Element) => {
    const css = getComputedStyle(el);
    return { bg: css.backgroundColor, fg: css.color, radius: css.borderTopLeftRadius };
  };
  await expect(scan.optionsSheet).toBeVisible();
  const group = await scan.optionsSheet.locator('.action-sheet-group').evaluate(look);
  // The computed radius is a string with its unit; parseFloat turns "16px" into 16.
  expect(parseFloat(group.radius)).toBeGreaterThanOrEqual(12);
  const button = (name: string) => scan.optionsSheet.getByRole('button', { name });
  expect(await button('Print').evaluate(look)).toMatchObject({
    bg: 'rgb(0, 0, 0)',
    fg: 'rgb(255, 255, 255)',
  });
  expect(await button('Accredit').evaluate(look)).toMatchObject({
    bg: 'rgb(255, 255, 255)',
    fg: 'rgb(0, 0, 0)',
  });
});
