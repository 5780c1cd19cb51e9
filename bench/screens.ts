// The screens of a 100,000-attendee event as staff use them, in headless Chromium against the
// demo server: the rooms tab and the check-in tab shown again and again, the statistics, the
// collective check-out of everybody and the search on both tabs. Each flow is timed from the
// tap to the frame that shows its result, with the longest main-thread task in between; memory
// (page heap, worker heaps, renderer processes) is sampled all along.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { LoginForm } from '../e2e/pages/LoginPages';
import { STAFF_EMAIL, STAFF_PASSCODE } from '../server/seed';
import { keystrokes } from './checkinList';
import { percentile } from './data';
import { buildApp, launch, median, startServer, stop } from './eventOpen';
import { HeapReader, rendererKb, sampleMemory } from './memory';
import { realKeystrokes } from './realKeys';

const ATTENDEES = 100_000;
const CONGRESS = 'International Innovation Congress 2026';
const ROOM_WORDS = ['jose', 'garcia', 'nunez'];
// Long tasks that start this long after the result is shown still belong to the flow.
const TAIL_MS = 500;

/** Keeps every long task of the page, with its start and length. */
function observeLongTasks() {
  const w = window as unknown as { __tasks: number[][] };
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

interface Tap {
  /** What to tap: the first element matching the selector (and holding the text, if given). */
  tap: string;
  tapText?: string;
  /** What shows the result. */
  done: string;
  doneText?: string;
}

/** Taps and waits for the frame that paints the result; page times of both ends. */
function timeTap(page: Page, t: Tap): Promise<{ start: number; end: number }> {
  return page.evaluate(async ({ tap, tapText, done, doneText }) => {
    const find = (selector: string, text?: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].find(
        (e) => text === undefined || (e.textContent ?? '').includes(text),
      );
    const target = find(tap, tapText);
    if (!target) throw new Error(`nothing to tap: ${tap} ${tapText ?? ''}`);
    const start = performance.now();
    target.click();
    await new Promise<void>((resolve) => {
      const check = () => (find(done, doneText) ? resolve() : requestAnimationFrame(check));
      check();
    });
    // on screen: after the frame that draws it
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return { start, end: performance.now() };
  }, t);
}

/** The longest task (0 when none of 50 ms or more) starting between `start` and the tail. */
async function longestTask(page: Page, start: number, end: number): Promise<number> {
  await page.waitForTimeout(TAIL_MS);
  const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[][] }).__tasks);
  const during = tasks.filter(([s]) => s! >= start && s! <= end + TAIL_MS);
  return Math.max(0, ...during.map(([, d]) => d!));
}

interface Flow {
  ms: number[];
  task: number[];
}

async function timed(page: Page, flow: Flow, t: Tap, count: boolean): Promise<number> {
  const { start, end } = await timeTap(page, t);
  const task = await longestTask(page, start, end);
  if (count) {
    flow.ms.push(end - start);
    flow.task.push(task);
  }
  return start;
}

const TABS = {
  rooms: { tap: '[role="tab"]', tapText: 'Rooms', done: '[data-testid="room-attendee"]' },
  checkin: { tap: '[role="tab"]', tapText: 'Event', done: '[data-testid="attendee-name"]' },
};

async function settledHeapMb(heaps: HeapReader): Promise<number> {
  await heaps.collectGarbage();
  return (await heaps.read()).pageMb;
}

/** The checkout request's answer: when the page had it, from the resource timings. */
function answeredAt(page: Page, after: number): Promise<number> {
  return page.evaluate((t) => {
    const api = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= t && e.name.includes('/api/'));
    return (api[0] as PerformanceResourceTiming | undefined)?.responseEnd ?? t;
  }, after);
}

export async function screenFigures(runs = 5, dist?: string) {
  const app = dist ?? (await buildApp());
  const { url, child } = await startServer(ATTENDEES, app);
  const profile = mkdtempSync(join(tmpdir(), 'checkin-screens-profile-'));
  const context = await launch(profile);
  const flows = {
    rooms: { ms: [], task: [] } as Flow,
    tabSwitch: { ms: [], task: [] } as Flow,
    stats: { ms: [], task: [] } as Flow,
    checkout: { ms: [], task: [] } as Flow,
    checkoutAfterAnswer: { ms: [], task: [] } as Flow,
  };
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.addInitScript(observeLongTasks);
    // tsx names the functions handed to the page with a helper the page does not have
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.goto(url);
    const login = new LoginForm(page);
    await login.root.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);
    const loginMb = rendererKb(profile) / 1024;
    const heaps = await HeapReader.open(page);
    const stopSampling = sampleMemory(heaps, profile);

    await login.logIn(STAFF_EMAIL, STAFF_PASSCODE);
    await page.getByTestId('event-card').filter({ hasText: CONGRESS }).click();
    await page.getByTestId('attendee-name').first().waitFor({ timeout: 120_000 });
    stopSampling.phase('the open');
    // what stays of the open once its garbage is gone, in every thread
    await heaps.collectAllGarbage();
    await page.waitForTimeout(1000);
    const settledMb = rendererKb(profile) / 1024;

    // the first visit picks a session, which the tab remembers from then on
    await page.getByRole('tab', { name: 'Rooms' }).click();
    await page.getByTestId('session-row').first().click();
    await page.getByTestId('room-attendee').first().waitFor();
    await page.getByRole('tab', { name: 'Event' }).click();
    await page.getByTestId('attendee-name').first().waitFor();

    let roomsHeapFirst = 0;
    const visits = Math.max(runs, 10);
    for (let i = 0; i <= visits; i++) {
      await timed(page, flows.rooms, TABS.rooms, i > 0 && i <= runs);
      if (i === 1) roomsHeapFirst = await settledHeapMb(heaps);
      await timed(page, flows.tabSwitch, TABS.checkin, i > 0 && i <= runs);
    }
    const roomsHeapGrowth = (await settledHeapMb(heaps)) - roomsHeapFirst;
    stopSampling.phase('the tabs');

    for (let i = 0; i <= runs; i++) {
      await timed(
        page,
        flows.stats,
        { tap: '[data-testid="open-charts"]', done: '[data-testid="charts-panels"]' },
        i > 0,
      );
      await page.getByTestId('charts-page').getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('charts-page').waitFor({ state: 'detached' });
    }

    stopSampling.phase('the statistics');
    await page.getByRole('tab', { name: 'Rooms' }).click();
    await page.getByTestId('room-attendee').first().waitFor();
    const roomKeys = await keystrokes(page, '[data-testid="room-search"] input', ROOM_WORDS);
    await page.locator('[data-testid="room-search"] input').fill('');
    const roomPresses = await realKeystrokes(page, '[data-testid="room-search"] input', ROOM_WORDS);
    await page.getByRole('tab', { name: 'Event' }).click();
    await page.getByTestId('attendee-name').first().waitFor();

    stopSampling.phase('the searches');
    await page.getByTestId('open-config').click();
    await page.getByTestId('config-checkout').click();
    const general = page.getByTestId('checkout-room').filter({ hasText: 'General Access' });
    // what three check-outs of everybody leave behind: page heap and SQLite's WASM heap
    const kept = async (when: string) => {
      await heaps.collectAllGarbage();
      const { pageMb } = await heaps.read();
      const sqliteMb = await heaps.sqliteHeapMb();
      console.log(
        `${when}: page heap ${pageMb.toFixed(1)} MB, SQLite heap ${sqliteMb.toFixed(1)} MB`,
      );
      return pageMb + sqliteMb;
    };
    const beforeCheckouts = await kept('before the check-outs');
    let checkoutLeftMb = 0;
    for (let i = 0; i <= Math.max(runs, 2); i++) {
      await general.click();
      await page.locator('ion-alert button', { hasText: 'Yes' }).waitFor();
      const yes = { tap: 'ion-alert button', tapText: 'Yes' };
      const { start, end } = await timeTap(page, {
        ...yes,
        done: 'ion-alert',
        doneText: 'Checkout successfully',
      });
      const answered = await answeredAt(page, start);
      const task = await longestTask(page, start, end);
      if (i > 0 && i <= runs) {
        flows.checkout.ms.push(end - start);
        flows.checkout.task.push(task);
        flows.checkoutAfterAnswer.ms.push(end - answered);
      }
      await page.locator('ion-alert button', { hasText: 'OK' }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      if (i <= 2) {
        const after = await kept(`after check-out ${i + 1}`);
        if (i === 2) checkoutLeftMb = after - beforeCheckouts;
      }
    }

    stopSampling.phase('the check-outs');
    const peaks = await stopSampling();
    const sqliteMb = await heaps.sqliteHeapMb();
    await heaps.close();
    for (const [name, f] of Object.entries(flows)) {
      console.log(`screens ${name}:`, f.ms.map(Math.round), 'longest tasks', f.task);
    }
    const ms = (f: Flow) => Math.round(median(f.ms));
    const task = (f: Flow) => Math.round(median(f.task));
    return {
      rooms_tab_rows_100k_ms: ms(flows.rooms),
      rooms_tab_longest_task_100k_ms: task(flows.rooms),
      rooms_tab_heap_growth_10_visits_mb: +roomsHeapGrowth.toFixed(1),
      tab_switch_rows_100k_ms: ms(flows.tabSwitch),
      tab_switch_longest_task_100k_ms: task(flows.tabSwitch),
      stats_load_100k_ms: ms(flows.stats),
      stats_longest_task_100k_ms: task(flows.stats),
      checkout_all_100k_ms: ms(flows.checkoutAfterAnswer),
      checkout_all_total_100k_ms: ms(flows.checkout),
      checkout_all_longest_task_100k_ms: task(flows.checkout),
      rooms_search_keystroke_frame_p95_ms: +percentile(roomKeys, 95).toFixed(1),
      rooms_search_keystroke_real_p95_ms: +percentile(roomPresses.frame, 95).toFixed(1),
      rooms_search_keydown_event_p95_ms: +percentile(roomPresses.event, 95).toFixed(1),
      screens_heap_peak_100k_mb: +peaks.pageMb.toFixed(1),
      screens_worker_heap_peak_100k_mb: +peaks.workerMb.toFixed(1),
      screens_sqlite_heap_100k_mb: +sqliteMb.toFixed(1),
      renderer_peak_above_login_100k_mb: Math.round(peaks.rendererMb - loginMb),
      renderer_settled_above_login_100k_mb: Math.round(settledMb - loginMb),
      checkout_memory_left_100k_mb: +checkoutLeftMb.toFixed(1),
    };
  } finally {
    await context.close();
    await stop(child);
    rmSync(profile, { recursive: true, force: true });
  }
}

// Run alone: `npx tsx bench/screens.ts [runs]`.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const figures = await screenFigures(Number(process.argv[2]) || 5);
  console.log(JSON.stringify({ figures }));
}
