/*
 * Opens the kiosk's scan screen from its print button and checks that two short taps on the staff
 * button do not leave it, while a touch held until the next screen appears does.
 */
import { patternCamera } from '../camera';
import { openKiosk } from '../kioskFlow';
import { AutoPrintScreen, KioskScanScreen, StaffLock } from '../pages/PrintPages';
import { expect, test } from './fixtures';

test.use(patternCamera);

test('staff leave the kiosk by holding a finger on the button; a quick tap leaves nothing', async ({
  page,
  openApp,
}) => {
  const start = await openKiosk(page, openApp);
  await start.printButton.tap();
  const kiosk = new KioskScanScreen(page);
  await expect(kiosk.instruction).toBeVisible();
  const lock = new StaffLock(page);

  // attendees tapping around: the arrow asks, a tap on the button does not leave
  await StaffLock.backOf(kiosk.root).tap();
  await expect(lock.hold).toBeVisible();
  await lock.hold.tap();
  await lock.hold.tap();
  await expect(lock.hold).toHaveAttribute('data-holding', 'false');
  // Three seconds of page time let any hold left over from the taps run its course; the kiosk must
  // still be there.
  await page.clock.runFor(3000);
  await expect(kiosk.root).toBeVisible();

  await lock.touchHoldUntil(new AutoPrintScreen(page).root);
  await expect(kiosk.root).toHaveCount(0);
  await expect(lock.dialog).toHaveCount(0);
});
