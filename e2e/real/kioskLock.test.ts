import { patternCamera } from '../camera';
import { openKiosk } from '../kioskFlow';
import { ConfigScreen } from '../pages/ConfigPages';
import { AutoPrintScreen, KioskScanScreen, StaffLock } from '../pages/PrintPages';
import { openEvent } from '../platform';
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

test('leaving the kiosk returns to the configuration screen it was opened from', async ({
  page,
  openAppPastSplash,
}) => {
  await openAppPastSplash();
  await openEvent(page, 'International Innovation Congress 2026');
  await page.getByTestId('open-config').tap();
  const config = new ConfigScreen(page);
  await config.autoprint.tap();
  const start = new AutoPrintScreen(page);
  await StaffLock.backOf(start.root).tap();
  // the finger is still down when the configuration shows; lifting it taps nothing there
  await new StaffLock(page).touchHoldUntil(config.root);
  // input is handled in order: once this tap has acted, the lift has been handled too
  await config.autoprint.tap();
  await expect(start.root).toBeVisible();
  await expect(page.getByTestId('events')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
