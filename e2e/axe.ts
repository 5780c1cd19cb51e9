import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Findings inside the toolkit's own components that cannot be mended from outside, each for
 * the one element it concerns.
 */
const TOOLKIT_FINDINGS: { rule: string; target: RegExp; why: string }[] = [
  {
    rule: 'aria-allowed-attr',
    target: /^ion-datetime,\.calendar-day/,
    why: "the date picker's own day buttons carry aria-selected, drawn in its shadow DOM",
  },
];

const known = (rule: string, target: string) =>
  TOOLKIT_FINDINGS.some((f) => f.rule === rule && f.target.test(target));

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
      nodes: v.nodes
        .filter((n) => !known(v.id, n.target.join(',')))
        .map((n) => `${n.target.join(',')} :: ${n.failureSummary ?? ''}`.slice(0, 400)),
    }))
    .filter((v) => v.nodes.length > 0);
  expect.soft(serious, `${screen}: ${JSON.stringify(serious, null, 1)}`).toEqual([]);
}
