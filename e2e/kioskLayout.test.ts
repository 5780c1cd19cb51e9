/*
 * Checks that the kiosk's start screen and its result screen fit a tablet without scrolling, and
 * runs the accessibility check on both. The clock runs until the result appears and is then held,
 * because the result would otherwise leave while its parts are being measured.
 */
import { demoQr, EVENTS, PEOPLE } from '../server/seed';
import { expectAccessible } from './axe';
import { expect, test } from './camera';
import { openKiosk } from './kioskFlow';
import { expectInside, holdClock } from './layout';
import { KioskScanScreen } from './pages/PrintPages';

// An attendee's badge is in front of the front camera of a kiosk stand.
test.use({ cameraQr: demoQr(EVENTS.congress, PEOPLE.ana) });

// Landscape and portrait each get their own describe block, so the viewport is set before the page
// opens.
for (const viewport of [
  { width: 1024, height: 768 },
  { width: 768, height: 1024 },
]) {
  test.describe(`kiosk on a ${viewport.width}×${viewport.height} tablet`, () => {
    test.use({ viewport });

    test('start and scanning screens show the instruction, the frame and the result at once', async ({
      page,
      openApp,
    }) => {
      const start = await openKiosk(page, openApp);
      await expectInside(page, { hint: start.hint, button: start.printButton });
      await expectAccessible(page, 'kiosk start');
      await start.printButton.click();

      const kiosk = new KioskScanScreen(page);
      await expect(kiosk.message).toHaveText('Accreditation printed successfully', {
        timeout: 15_000,
      });
      // the result stays while it is checked
      await holdClock(page);
      // Each box is measured against the window: at 768 px wide, a part starting at x 700 and 100
      // px wide would stick out by 32 px and fail.
      await expectInside(page, {
        instruction: kiosk.instruction,
        frame: kiosk.root.getByTestId('scanner-frame'),
        result: kiosk.message,
        welcome: kiosk.welcome,
      });
      await expectAccessible(page, 'kiosk result');
      // and a screen reader is told
      await expect(kiosk.root.getByTestId('popup-status')).toHaveText(
        'Accreditation printed successfully. Welcome Ana María Núñez Pérez',
      );
    });
  });
}
