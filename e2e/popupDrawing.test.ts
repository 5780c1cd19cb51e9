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
 * The largest share of light-grey pixels in any one pixel row of the element's picture, rows
 * `skip` (CSS pixels from its top, from and to) aside: a dashed line across is grey for half its
 * length, even behind letters; the letters' soft edges alone make only a few.
 */
async function greyRowShare(page: Page, el: Locator, skip = [0, 0]): Promise<number> {
  const png = (await el.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, [skipFrom, skipTo]]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = new OffscreenCanvas(img.width, img.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const { data: px, width, height } = ctx.getImageData(0, 0, img.width, img.height);
      let most = 0;
      for (let y = 0; y < height; y++) {
        if (y >= skipFrom! * devicePixelRatio && y < skipTo! * devicePixelRatio) continue;
        let grey = 0;
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          const [r, g, b] = [px[i]!, px[i + 1]!, px[i + 2]!];
          // the divider's light grey: not the white card, not the letters' dark
          if (r > 215 && r < 242 && Math.abs(r - g) < 5 && Math.abs(g - b) < 5) grey++;
        }
        most = Math.max(most, grey / width);
      }
      return most;
    },
    [png, skip] as const,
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
      const card = scan.popup.getByTestId('popup-card');
      const answers = card.getByTestId('checkin-fields');
      await expect(answers.getByTestId('checkin-field').first()).toBeVisible();
      // the dashed rule that tops the answers, in CSS pixels from the card's top
      const ruleAt = (await answers.boundingBox())!.y - (await card.boundingBox())!.y;
      const rule: [number, number] = [ruleAt - 1, ruleAt + 4];
      const rest = await greyRowShare(page, card, rule);
      const onlyRule = await greyRowShare(page, answers, [4, 1e6]);
      expect(rest, 'grey rows on the card besides the rule').toBeLessThan(0.2);
      expect(onlyRule, 'the rule above the answers').toBeGreaterThan(0.3);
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
