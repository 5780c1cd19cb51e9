import { expect, type Locator, type Page } from '@playwright/test';

/** The part of the element's box that lies outside the window, in px (0: wholly inside). */
async function outside(page: Page, el: Locator): Promise<number> {
  const box = await el.boundingBox();
  if (!box) throw new Error('not shown');
  const { width, height } = page.viewportSize()!;
  return Math.max(0, -box.x, -box.y, box.x + box.width - width, box.y + box.height - height);
}

/** Each named part is shown and lies wholly inside the window, with no scrolling. */
export async function expectInside(page: Page, parts: Record<string, Locator>): Promise<void> {
  for (const [name, el] of Object.entries(parts)) {
    await expect(el, name).toBeVisible();
    expect(await outside(page, el), `${name} lies inside the screen`).toBe(0);
  }
}

/**
 * Stops the page's clock a moment from now, so that a pop-up or a result stays until the checks
 * have run (their timers run for a second or more; the moment only covers the round trip).
 */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
}
