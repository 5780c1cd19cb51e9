import type { Locator, Page } from '@playwright/test';

import { patternCamera } from './camera';
import { expect, test } from './fixtures';
import { openKiosk } from './kioskFlow';
import { KioskScanScreen } from './pages/PrintPages';
import { RoomScanner, RoomsTab } from './pages/RoomPages';
import { EVENT_TITLES, openEvent, ScanScreen } from './pages/ScanPages';

// Chromium's own fake camera: a moving test pattern, no badge, so no result covers the view.
test.use(patternCamera);

/**
 * On a device the camera preview is drawn behind the web view. Everything the web view paints
 * over the camera's area (pages beneath included, shadow parts too) must let it through; only
 * the browser camera's own video, inside the area, is left out.
 */
async function opaqueOverCamera(page: Page, area: Locator): Promise<string[]> {
  await page.evaluate(() => document.body.classList.add('native-camera-active'));
  return area.evaluate((host) => {
    const r = host.getBoundingClientRect();
    const points = [
      [r.x + r.width / 2, r.y + r.height / 2],
      [r.x + r.width / 2, r.y + r.height * 0.75],
    ] as const;
    const seen = new Set<Element>();
    const collect = (root: Document | ShadowRoot, x: number, y: number) => {
      for (const el of root.elementsFromPoint(x, y)) {
        if (seen.has(el)) continue;
        seen.add(el);
        if (el.shadowRoot) collect(el.shadowRoot, x, y);
      }
    };
    for (const [x, y] of points) collect(document, x, y);
    const transparent = (c: string) => c === 'transparent' || /rgba\(.*,\s*0\)$/.test(c);
    return [...seen]
      .filter((el) => el === host || !host.contains(el))
      .filter((el) => {
        const cs = getComputedStyle(el);
        return !transparent(cs.backgroundColor) || cs.backgroundImage !== 'none';
      })
      .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`);
  });
}

test('the entrance scanner lets the device camera through', async ({ page, openApp }) => {
  const shell = await openEvent(page, openApp, EVENT_TITLES.fair);
  const scan = await ScanScreen.open(shell, page);
  await expect(scan.cameraVideo).toBeVisible();
  expect(await opaqueOverCamera(page, scan.camera)).toEqual([]);
});

test('the room door scanner lets the device camera through', async ({ page, openApp }) => {
  const shell = await openEvent(page, openApp, EVENT_TITLES.workshop);
  await shell.tab('Rooms').click();
  await new RoomsTab(page).pickSession('Sesión técnica');
  await shell.scanButton.click();
  const scanner = new RoomScanner(page);
  const camera = scanner.root.getByTestId('camera-view');
  await expect(camera.getByTestId('camera-video')).toBeVisible();
  expect(await opaqueOverCamera(page, camera)).toEqual([]);
});

test('the kiosk scanner lets the device camera through', async ({ page, openApp }) => {
  const start = await openKiosk(page, openApp);
  await start.printButton.click();
  const kiosk = new KioskScanScreen(page);
  const camera = kiosk.root.getByTestId('kiosk-camera');
  await expect(camera.getByTestId('camera-video')).toBeVisible();
  expect(await opaqueOverCamera(page, camera)).toEqual([]);
});
