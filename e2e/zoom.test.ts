import { expect, test } from './fixtures';
import { expectInside } from './layout';
import { ConfigScreen } from './pages/ConfigPages';
import { EVENT_TITLES, openEvent } from './pages/ScanPages';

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
