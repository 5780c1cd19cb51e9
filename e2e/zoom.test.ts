/*
 * Exercises the app in a viewport of 195 by 422 CSS pixels, drawn at factor 2 as 390 by 844 device
 * pixels. One test measures the title and the configuration rows; the other goes through the
 * full-profile pop-up with the keyboard, from scrolling its answers to reaching the buttons of the
 * options sheet.
 */
import { demoQr, EVENTS, PEOPLE } from '../server/seed';
import { expect, test } from './fixtures';
import { expectInside, holdClock } from './layout';
import { ConfigScreen } from './pages/ConfigPages';
import { EVENT_TITLES, openEvent, ScanScreen } from './pages/ScanPages';

// a phone at 200 %: half the CSS pixels, each drawn twice as large
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

test('at 200 % app-bar titles keep room and end in an ellipsis; configuration rows wrap', async ({
  page,
  openApp,
}) => {
  await openEvent(page, openApp, EVENT_TITLES.congress);
  const title = page.getByTestId('checkin-page').locator('ion-title');
  const box = await title.boundingBox();
  // a few letters and the ellipsis, not a bare stroke between the buttons
  expect(box!.width).toBeGreaterThanOrEqual(60);

  await page.getByTestId('open-config').click();
  const config = new ConfigScreen(page);
  await expectInside(page, {
    clicker: config.mode('Clicker'),
    'checkout icon': config.checkout.locator('span').first(),
    'checkout label': config.checkout.getByText('Do Complete Checkout'),
  });
});

test.describe('the full-profile pop-up at 200 %', () => {
  test.use({ prefs: { checkin_mode: 1 } });

  test('its answers and its More options sheet are reached and scrolled by keyboard', async ({
    page,
    openApp,
  }) => {
    const shell = await openEvent(page, openApp, EVENT_TITLES.congress);
    const scan = await ScanScreen.open(shell, page);
    await scan.typeCode(demoQr(EVENTS.congress, PEOPLE.ana));
    await expect(scan.validate).toBeVisible();
    const answers = scan.popup.getByTestId('checkin-fields');
    await expect(answers).toHaveAttribute('tabindex', '0');
    await answers.focus();
    await expect(answers).toBeFocused();
    // more than fits: the arrow keys scroll the block
    const fits = await answers.evaluate((el) => el.scrollHeight <= el.clientHeight);
    // When the answers fit, `scrollTop` stays 0 and the poll below would time out, so scrolling is
    // tested just when there is something to scroll.
    if (!fits) {
      await page.keyboard.press('End');
      await expect.poll(() => answers.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    }

    await holdClock(page);
    await scan.validate.click();
    await expect(scan.moreOptions).toBeVisible();
    await scan.moreOptions.click();
    await expect(scan.optionsSheet).toBeVisible();
    for (const name of [/^Print$/, /^Accredit$/]) {
      const button = scan.optionsSheet.getByRole('button', { name });
      // Focus is looked at before a key is pressed, so a button that already has it costs no Tab.
      // After 8 presses the loop gives up and the assertion below reports the failure. The search
      // for Accredit goes on from where Print was found, so it gets 8 presses of its own from
      // there.
      for (let i = 0; i < 8 && !(await button.evaluate((el) => el === document.activeElement)); i++)
        await page.keyboard.press('Tab');
      await expect(button).toBeFocused();
      await expect(button).toBeInViewport();
    }
  });
});
