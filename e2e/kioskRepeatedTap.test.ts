import { STAFF_EMAIL, STAFF_PASSCODE } from '../server/seed';
import { expect, test } from './camera';
import { CheckInList } from './pages/CheckInPages';
import { EventList } from './pages/EventPages';
import { LoginForm } from './pages/LoginPages';
import { AutoPrintScreen, KioskScanScreen, StaffLock } from './pages/PrintPages';

// A camera that answers at once: the first tap's scanner is open before the second tap's
// permission answer arrives.
test.use({ cameraQr: 'ZV1001-999999', permissions: ['camera'] });

test('a double tap on the kiosk print button opens one kiosk scanner', async ({
  page,
  openApp,
  pressBack,
}) => {
  await openApp();
  // the splash's real two seconds: a faked clock changes when the permission answers arrive
  await new LoginForm(page).logIn(STAFF_EMAIL, STAFF_PASSCODE);
  await new EventList(page).cards.first().click();
  await new CheckInList(page).menu.click();
  await page.getByTestId('config-autoprint').click();
  const start = new AutoPrintScreen(page);
  await start.printButton.dblclick();
  const kiosk = new KioskScanScreen(page);
  await expect(kiosk.instruction).toBeVisible();
  await expect(kiosk.root).toHaveCount(1);
  await pressBack();
  await new StaffLock(page).holdUntil(start.root);
  await expect(start.printButton).toBeVisible();
  await expect(kiosk.root).toHaveCount(0);
});
