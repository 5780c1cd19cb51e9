import type { Route } from '@playwright/test';

import { test as base } from '../fixtures';

export interface RealConditions {
  /**
   * How long the platform takes to answer each `/api/` request, in ms: one value, or a list
   * used in turn (first request the first delay, and so on, cycling), so a run never depends on luck.
   */
  answerDelays: number | number[];
  /**
   * Only these actions ("event_scan", "room_scan", …) are delayed; every request when unset.
   * Lets a test open its event at full speed and slow down only the door.
   */
  delayedActions: string[] | undefined;
}

/**
 * The app as people use it at the door: Ionic's animations on, touch input, and a platform that
 * takes its time to answer. Test hooks stay installed. Tap with `locator.tap()`, as a finger does.
 */
export const test = base.extend<RealConditions>({
  answerDelays: [[300, 1500, 700], { option: true }],
  delayedActions: [undefined, { option: true }],

  page: async ({ page, answerDelays, delayedActions }, provide) => {
    await page.addInitScript(() => localStorage.setItem('checkin.__e2e_animated', '1'));
    const delays = Array.isArray(answerDelays) ? answerDelays : [answerDelays];
    let next = 0;
    await page.route('**/api/**', async (route: Route) => {
      const action = new URLSearchParams(route.request().postData() ?? '').get('action') ?? '';
      if (delayedActions && !delayedActions.includes(action)) {
        await route.continue().catch(() => undefined);
        return;
      }
      const ms = delays[next++ % delays.length] ?? 0;
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.continue().catch(() => undefined); // the page may have closed meanwhile
    });
    await provide(page);
  },
});

export { expect } from '@playwright/test';
