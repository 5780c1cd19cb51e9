import { expect, type Page, type Route } from '@playwright/test';

/**
 * Holds the platform's answers to one action until the test lets each go, so a test can tap
 * while a request is out and choose the order the answers come back in, without guessing times.
 */
export async function holdAnswers(page: Page, action: string) {
  const held: Route[] = [];
  await page.route('**/api/**', async (route) => {
    const sent = new URLSearchParams(route.request().postData() ?? '').get('action');
    if (sent === action) held.push(route);
    else await route.fallback();
  });
  const arrived = (count: number) =>
    expect
      .poll(() => held.length, { message: `${count} "${action}" request(s) sent` })
      .toBeGreaterThanOrEqual(count);
  return {
    /** Waits until `count` requests of the action are out (and held). */
    arrived,
    /** How many requests of the action were sent so far. */
    get count() {
      return held.length;
    },
    /** Lets the n-th request (from 0) reach the platform. */
    async release(n: number): Promise<void> {
      await arrived(n + 1);
      await held[n]!.fallback();
    },
  };
}
