import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Checks the page with axe-core and fails on critical or serious findings. The pop-ups' close
 * timers run on the page's fake clock, which tests may pause to hold a pop-up; axe schedules its
 * own steps with timers, so it runs on the real ones the fixture kept aside.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    const real = w.__realTimers as Record<string, unknown> | undefined;
    if (!real) return;
    w.__fakeTimers = { setTimeout: w.setTimeout, clearTimeout: w.clearTimeout };
    Object.assign(w, real);
  });
  let found;
  try {
    found = await new AxeBuilder({ page }).analyze();
  } finally {
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      if (w.__fakeTimers) Object.assign(w, w.__fakeTimers);
      delete w.__fakeTimers;
    });
  }
  const serious = found.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary ?? ''}`.slice(0, 400)),
    }));
  expect.soft(serious, `${screen}: ${JSON.stringify(serious, null, 1)}`).toEqual([]);
}
