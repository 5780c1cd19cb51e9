/*
 * Opens the congress with answers delayed by 400 ms and reads Ionic's own configuration in the
 * page to confirm that its animations are switched on.
 */
import { EVENT_TITLES, openEvent } from '../pages/ScanPages';
import { expect, test } from './fixtures';

test.use({ answerDelays: 400 });

test('the congress opens as people see it: animations on, answers slow', async ({
  page,
  openApp,
}) => {
  const shell = await openEvent(page, openApp, EVENT_TITLES.congress);
  await expect(shell.root).toBeVisible();
  const animated = await page.evaluate(() =>
    (
      window as unknown as { Ionic?: { config?: { get: (k: string) => unknown } } }
    ).Ionic?.config?.get('animated'),
  );
  expect(animated).toBe(true);
});
