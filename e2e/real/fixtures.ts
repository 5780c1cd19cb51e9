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
  /**
   * Holds the delayed answers until released, for a test that checks what shows while a
   * request is out: `hold()`, act, check, then `release()`.
   */
  answers: { hold(): void; release(): void; readonly held: Promise<void> | undefined };
}

/**
 * The app as people use it at the door: Ionic's animations on, touch input, and a platform that
 * takes its time to answer. Test hooks stay installed. Tap with `locator.tap()`, as a finger does.
 */
export const test = base.extend<RealConditions>({
  answerDelays: [[300, 1500, 700], { option: true }],
  delayedActions: [undefined, { option: true }],

  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture uses
  answers: async ({}, provide) => {
    let gate: { done: Promise<void>; open(): void } | undefined;
    await provide({
      hold() {
        let open = () => {};
        const done = new Promise<void>((resolve) => (open = resolve));
        gate ??= { done, open };
      },
      release() {
        gate?.open();
        gate = undefined;
      },
      // what the route below waits on
      get held() {
        return gate?.done;
      },
    });
  },

  page: async ({ page, answerDelays, delayedActions, answers }, provide) => {
    await page.addInitScript(() => localStorage.setItem('checkin.__e2e_animated', '1'));
    const delays = Array.isArray(answerDelays) ? answerDelays : [answerDelays];
    let next = 0;
    await page.route('**/api/**', async (route: Route) => {
      const action = new URLSearchParams(route.request().postData() ?? '').get('action') ?? '';
      if (delayedActions && !delayedActions.includes(action)) {
        await route.continue().catch(() => undefined);
        return;
      }
      await answers.held;
      const ms = delays[next++ % delays.length] ?? 0;
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.continue().catch(() => undefined); // the page may have closed meanwhile
    });
    await provide(page);
  },
});

export { expect } from '@playwright/test';
