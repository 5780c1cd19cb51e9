import type { Page } from '@playwright/test';

import { patternCamera } from './camera';
import { expect, spanishBrowser, test } from './fixtures';
import { openKiosk } from './kioskFlow';
import { AutoPrintScreen, KioskScanScreen, StaffLock } from './pages/PrintPages';
import { MainEventScreen } from './pages/StartPages';

test.use(patternCamera);

/** The screen wake locks the page holds, read through a stand-in for the browser's API. */
async function recordWakeLocks(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __wakeLocks: number };
    w.__wakeLocks = 0;
    const request = async () => {
      w.__wakeLocks++;
      const lock = {
        released: false,
        release: async () => {
          if (!lock.released) w.__wakeLocks--;
          lock.released = true;
        },
      };
      return lock;
    };
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  });
  return () => page.evaluate(() => (window as unknown as { __wakeLocks: number }).__wakeLocks);
}

test('attendees cannot leave the kiosk: every way out asks staff to hold for two seconds; the scanner keeps the screen on', async ({
  page,
  openApp,
  pressBack,
}) => {
  const wakeLocks = await recordWakeLocks(page);
  const start = await openKiosk(page, openApp);
  expect(await wakeLocks()).toBe(0);
  await start.printButton.click();
  const kiosk = new KioskScanScreen(page);
  await expect(kiosk.instruction).toBeVisible();
  // the screen stays on while attendees may come
  await expect.poll(wakeLocks).toBe(1);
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
  await expect.poll(wakeLocks).toBe(0);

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
