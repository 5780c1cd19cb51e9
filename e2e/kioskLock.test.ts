import { patternCamera } from './camera';
import { expect, spanishBrowser, test } from './fixtures';
import { openKiosk } from './kioskFlow';
import { AutoPrintScreen, KioskScanScreen, StaffLock } from './pages/PrintPages';
import { MainEventScreen } from './pages/StartPages';

test.use(patternCamera);

test('attendees cannot leave the kiosk: every way out asks staff to hold for two seconds', async ({
  page,
  openApp,
  pressBack,
}) => {
  const start = await openKiosk(page, openApp);
  await start.printButton.click();
  const kiosk = new KioskScanScreen(page);
  await expect(kiosk.instruction).toBeVisible();
  const lock = new StaffLock(page);

  // the hardware back button asks; Cancel keeps the kiosk
  await pressBack();
  await expect(lock.dialog).toBeVisible();
  await expect(lock.dialog).toContainText('Hold the button for 2 seconds to leave the kiosk.');
  await pressBack(); // a second press meanwhile neither leaves nor opens another question
  await expect(lock.dialog).toHaveCount(1);
  await lock.cancel.click();
  await expect(lock.dialog).toHaveCount(0);
  await expect(kiosk.root).toBeVisible();

  // the back arrow asks too; a tap (or any press shorter than two seconds) leaves nothing
  await StaffLock.backOf(kiosk.root).click();
  await lock.hold.click();
  await page.clock.runFor(3000);
  await expect(lock.hold).toHaveAttribute('data-holding', 'false');
  await expect(kiosk.root).toBeVisible();
  await expect(lock.dialog).toBeVisible();

  // held: back to the start screen, whose menu is for staff
  await lock.holdUntil(new AutoPrintScreen(page).root);
  await expect(kiosk.root).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);

  // the start screen has its own locked back arrow, and the hardware back button asks there too
  await pressBack();
  await expect(lock.dialog).toBeVisible();
  await lock.cancel.click();
  await expect(start.root).toBeVisible();
  await StaffLock.backOf(start.root).click();
  await lock.holdUntil(new MainEventScreen(page).root);
  await expect(start.root).toHaveCount(0);
});

test.describe('in Spanish', () => {
  test.use(spanishBrowser);
  test('the staff lock speaks the device language and names its back arrow', async ({
    page,
    openApp,
  }) => {
    const start = await openKiosk(page, openApp, 'Congreso Internacional de Innovación 2026');
    await expect(start.root.getByRole('button', { name: 'Atrás' })).toBeVisible();
    await StaffLock.backOf(start.root).click();
    const lock = new StaffLock(page);
    await expect(lock.dialog).toContainText('Solo personal');
    await expect(lock.hold).toHaveText('Mantener para salir');
    await expect(lock.cancel).toHaveText('Cancelar');
  });
});
