import type { Locator, Page } from '@playwright/test';

import { demoQr, EVENTS, PEOPLE } from '../server/seed';
import { expect, test } from './fixtures';
import { holdClock } from './layout';
import { EVENT_TITLES, openEvent, ScanScreen } from './pages/ScanPages';

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 },
  { name: 'tablet, landscape', viewport: { width: 1024, height: 768 }, deviceScaleFactor: 2 },
] as const;

/**
 * The longest run of light-grey pixels along any one pixel row of the element's picture, as a
 * share of its width: a drawn line is one long run, letters only short ones.
 */
async function longestGreyRun(page: Page, el: Locator, skipTop = 0): Promise<number> {
  const png = (await el.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, skip]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = new OffscreenCanvas(img.width, img.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const { data: px, width, height } = ctx.getImageData(0, 0, img.width, img.height);
      let longest = 0;
      const from = Math.ceil(skip * devicePixelRatio);
      for (let y = from; y < height; y++) {
        let run = 0;
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          const [r, g, b] = [px[i]!, px[i + 1]!, px[i + 2]!];
          // the divider's grey and its dashes' gaps (white), never the letters' dark
          const light = r > 200 && g > 200 && b > 200;
          const grey = light && r < 245 && Math.abs(r - g) < 6 && Math.abs(g - b) < 6;
          if (grey) run++;
          else if (!light) run = 0;
          longest = Math.max(longest, run);
        }
      }
      return longest / width;
    },
    [png, skipTop] as const,
  );
}

test.use({ prefs: { checkin_mode: 1 } });

for (const size of SIZES) {
  test.describe(`pop-up drawing on a ${size.name}`, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    test('the card draws no divider through its answers', async ({ page, openApp }) => {
      const shell = await openEvent(page, openApp, EVENT_TITLES.congress);
      const scan = await ScanScreen.open(shell, page);
      // Ana has the most answers of the seed
      await scan.typeCode(demoQr(EVENTS.congress, PEOPLE.ana));
      await expect(scan.validate).toBeVisible();
      const answers = scan.popup.getByTestId('checkin-fields');
      await expect(answers.getByTestId('checkin-field').first()).toBeVisible();
      // below the dashed rule that tops the answers: rows only
      expect(await longestGreyRun(page, answers, 4)).toBeLessThan(0.2);
      // the rule is there, above them
      expect(await longestGreyRun(page, answers)).toBeGreaterThan(0.5);
    });

    test('no word of the screen underneath shows through a red result panel', async ({
      page,
      openApp,
    }) => {
      const shell = await openEvent(page, openApp, EVENT_TITLES.fair);
      const scan = await ScanScreen.open(shell, page);
      const ready = scan.handheldPanel.getByTestId('ready-to-scan');
      await expect(ready).toBeVisible();
      const box = (await ready.boundingBox())!;
      await holdClock(page);
      await scan.typeCode('NOBODY-000');
      await expect(scan.popupMessage).toHaveText('Access denied');
      await expect(ready).toBeHidden();
      // the same place drawn with the words taken out must look the same
      const shown = await page.screenshot({ clip: box, animations: 'disabled' });
      await ready.evaluate((el) => (el.style.visibility = 'hidden'));
      const without = await page.screenshot({ clip: box, animations: 'disabled' });
      expect(shown.equals(without)).toBe(true);
    });
  });
}
