// The event list of an account with 300,000 events, as a person meets it: from the login tap
// to the first card on screen, in headless Chromium against the demo server. Also the longest
// main-thread task and the page's peak JS heap meanwhile, and a search typed into the list.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { LoginForm } from '../e2e/pages/LoginPages';
import { STAFF_EMAIL, STAFF_PASSCODE } from '../server/seed';
import { buildApp, instrument, launch, type Marks, median, startServer, stop } from './eventOpen';

const EVENTS = 300_000;

async function oneRun(url: string) {
  const profile = mkdtempSync(join(tmpdir(), 'checkin-list-profile-'));
  const context = await launch(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.addInitScript(instrument, {
      tap: '[data-testid="login"] ion-button',
      shown: '[data-testid="event-card"]',
    });
    await page.goto(url);
    const login = new LoginForm(page);
    await login.root.waitFor({ timeout: 15_000 });
    const cdp = await page.context().newCDPSession(page);
    await login.logIn(STAFF_EMAIL, STAFF_PASSCODE);
    let heapPeak = 0;
    const started = Date.now();
    for (;;) {
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      heapPeak = Math.max(heapPeak, usedSize);
      const shown = await page.evaluate(
        () => (window as unknown as { __open: Marks }).__open.shown > 0,
      );
      if (shown) break;
      if (Date.now() - started > 120_000) throw new Error('the event list never showed');
      await new Promise((r) => setTimeout(r, 20));
    }
    // work right after the first card (the rest of the list, images) counts as well
    await page.waitForTimeout(1000);
    // a search over the whole list, and back
    const search = page.getByTestId('event-search');
    await search.fill('sevilla 29');
    await page.getByTestId('event-card').first().waitFor();
    await search.fill('');
    await page.waitForTimeout(300);
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    heapPeak = Math.max(heapPeak, usedSize);
    const marks = await page.evaluate(() => (window as unknown as { __open: Marks }).__open);
    await cdp.detach();
    const during = marks.tasks.filter(([start]) => start! >= marks.tap);
    return {
      listMs: marks.shown - marks.tap,
      longestTaskMs: Math.max(0, ...during.map(([, d]) => d!)),
      heapPeakMb: heapPeak / (1024 * 1024),
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Medians of `runs` fresh profiles against one server holding 300,000 events. */
export async function eventListFigures(runs: number, dist: string) {
  const { url, child } = await startServer(300, dist, ['--events', String(EVENTS)]);
  try {
    const all: Awaited<ReturnType<typeof oneRun>>[] = [];
    for (let i = 0; i < runs; i++) {
      const run = await oneRun(url);
      console.log(`event list 300k run ${i + 1}:`, JSON.stringify(run));
      all.push(run);
    }
    const pick = (key: keyof (typeof all)[number], digits = 0) =>
      +median(all.map((r) => r[key])).toFixed(digits);
    return {
      event_list_300k_ms: pick('listMs'),
      event_list_300k_longest_task_ms: pick('longestTaskMs'),
      event_list_300k_heap_peak_mb: pick('heapPeakMb', 1),
    };
  } finally {
    await stop(child);
  }
}

// Run alone: `npx tsx bench/eventList.ts [runs]`.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const figures = await eventListFigures(Number(process.argv[2] ?? 1), await buildApp());
  console.log(JSON.stringify({ figures }));
}
