// Opening an event as a person does (log in, tap the card, wait for the shell) in headless
// Chromium against the real demo server, at several sizes. Figures are medians of the runs.
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { build } from 'vite';

import { LoginForm } from '../e2e/pages/LoginPages';
import { findChromium } from '../scripts/chromium.mjs';
import { DEFAULT_API_KEY, EVENTS, STAFF_EMAIL, STAFF_PASSCODE } from '../server/seed';
import { spawnDemoServer, stopDemoServer } from '../server/spawnDemo';
import { nodeFloor } from './floor';
import { HeapReader, rendererKb } from './memory';

const root = resolve(import.meta.dirname, '..');
const CONGRESS = 'International Innovation Congress 2026';

interface OpenRun {
  openMs: number;
  rowsMs: number;
  serverMs: number;
  floorMs: number;
  longestTaskMs: number;
  heapPeakMb: number;
  workerHeapPeakMb: number;
  rendererKbPerAttendee: number;
  reopenMs: number;
}

/** Builds the app once into bench/out/app, served by the demo server like `npm start`. */
export async function buildApp(): Promise<string> {
  const outDir = join(root, 'bench', 'out', 'app');
  await build({
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  return outDir;
}

/** The demo server in its own process on a free port, so its work never stalls the measuring. */
export function startServer(attendees: number, dist: string, extraArgs: string[] = []) {
  return spawnDemoServer(['--attendees', String(attendees), '--dist', dist, ...extraArgs]);
}

export const stop = stopDemoServer;

async function post(url: string, fields: Record<string, string>): Promise<unknown> {
  const res = await fetch(`${url}/api/index.php`, {
    method: 'POST',
    body: new URLSearchParams(fields),
  });
  return res.json();
}

/** The full attendee download fetched alone, compressed as the browser asks: to the last byte. */
async function serverTime(url: string, token: string): Promise<number> {
  const body = new URLSearchParams({
    action: 'access_control_get_attendees',
    event: String(EVENTS.congress),
    token,
    date: '',
  }).toString();
  const start = performance.now();
  await new Promise<void>((done, fail) => {
    const req = request(
      `${url}/api/index.php`,
      {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'accept-encoding': 'gzip, deflate',
        },
      },
      (res) => {
        res.on('data', () => undefined);
        res.on('end', done);
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    req.end(body);
  });
  return performance.now() - start;
}

/**
 * Records in the page, as `window.__open`, when an element matching `tap` is first clicked,
 * when one matching `shown` then appears, when the first attendee rows are painted, and the
 * long tasks.
 */
export function instrument({ tap, shown }: { tap: string; shown: string }) {
  const w = window as unknown as {
    __open: { tap: number; shown: number; rows: number; tasks: number[][] };
  };
  w.__open = { tap: 0, shown: 0, rows: 0, tasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__open.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'click',
    (e) => {
      const hit = (e.target as Element | null)?.closest?.(tap);
      if (hit && w.__open.tap === 0) w.__open.tap = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (w.__open.tap > 0 && w.__open.shown === 0) {
      if (document.querySelector(shown)) w.__open.shown = performance.now();
    }
    if (w.__open.shown > 0 && w.__open.rows === 0) {
      if (document.querySelector('[data-testid="attendee-name"]')) {
        w.__open.rows = -1;
        // painted: after the frame that draws them
        requestAnimationFrame(() => setTimeout(() => (w.__open.rows = performance.now()), 0));
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

export interface Marks {
  tap: number;
  shown: number;
  rows: number;
  tasks: number[][];
}

// Long tasks this long after the first rows are painted still count to the open.
const AFTER_ROWS_MS = 1000;

/**
 * Taps the card and samples the heaps (page and workers) and renderer memory until the shell
 * appears; long tasks count until its first rows are painted plus a second.
 */
export async function openEvent(page: Page, profile: string) {
  const heaps = await HeapReader.open(page);
  const baseKb = rendererKb(profile);
  let heapPeak = 0;
  let workerPeak = 0;
  let rendererPeak = baseKb;
  const card = page.getByTestId('event-card').filter({ hasText: CONGRESS });
  await card.waitFor();
  const click = card.click();
  const marks = () => page.evaluate(() => (window as unknown as { __open: Marks }).__open);
  let end = Infinity;
  for (;;) {
    const h = await heaps.read();
    heapPeak = Math.max(heapPeak, h.pageMb);
    workerPeak = Math.max(workerPeak, h.workerMb);
    rendererPeak = Math.max(rendererPeak, rendererKb(profile));
    const m = await marks();
    if (m.rows > 0) end = Math.min(end, m.rows + AFTER_ROWS_MS);
    if (m.shown > 0 && (await page.evaluate(() => performance.now())) >= end) break;
    await new Promise((r) => setTimeout(r, 20));
  }
  await click;
  const m = await marks();
  await heaps.close();
  const during = m.tasks.filter(([start]) => start! >= m.tap && start! <= end);
  return {
    openMs: m.shown - m.tap,
    rowsMs: m.rows - m.tap,
    longestTaskMs: Math.max(0, ...during.map(([, d]) => d!)),
    heapPeakMb: heapPeak,
    workerHeapPeakMb: workerPeak,
    rendererGrowthKb: rendererPeak - baseKb,
  };
}

export async function launch(profile: string): Promise<BrowserContext> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  return chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    viewport: { width: 412, height: 860 },
    // the worker's first install would fetch the whole build while the figures are taken
    serviceWorkers: 'block',
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/** A fresh browser profile with the open instrumented, logged in at the event list. */
export async function loggedInProfile(url: string, prefix: string) {
  const profile = mkdtempSync(join(tmpdir(), prefix));
  const context = await launch(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.addInitScript(instrument, {
      tap: '[data-testid="event-card"]',
      shown: '[data-testid="main-event"]',
    });
    await page.goto(url);
    const login = new LoginForm(page);
    await login.root.waitFor({ timeout: 15_000 });
    await login.logIn(STAFF_EMAIL, STAFF_PASSCODE);
    return { profile, context, page };
  } catch (error) {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    throw error;
  }
}

/** One run on a fresh browser profile: log in, open the event, then open it again. */
async function oneRun(url: string, attendees: number, token: string): Promise<OpenRun> {
  const { profile, context, page } = await loggedInProfile(url, 'checkin-open-profile-');
  try {
    const first = await openEvent(page, profile);
    const serverMs = await serverTime(url, token);
    const floor = await nodeFloor(url, token);
    console.log('node floor:', JSON.stringify(floor));

    // Back at the event list (the stored token opens it) and into the same event, unchanged.
    await page.reload();
    const again = await openEvent(page, profile);
    return {
      openMs: first.openMs,
      rowsMs: first.rowsMs,
      serverMs,
      floorMs: floor.floorMs,
      longestTaskMs: first.longestTaskMs,
      heapPeakMb: first.heapPeakMb,
      workerHeapPeakMb: first.workerHeapPeakMb,
      rendererKbPerAttendee: first.rendererGrowthKb / attendees,
      reopenMs: again.openMs,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

const label = (n: number) => (n >= 1000 ? `${n / 1000}k` : String(n));

/** Figures of `runs` opens at each size; the spread of every figure goes to the log. */
export async function eventOpenFigures(sizes: number[], runs: number, dist: string) {
  const figures: Record<string, number> = {};
  for (const attendees of sizes) {
    const { url, child } = await startServer(attendees, dist);
    try {
      const login = (await post(url, {
        action: 'event_login',
        api_key: DEFAULT_API_KEY,
        email: STAFF_EMAIL,
        passcode: STAFF_PASSCODE,
      })) as { token: string };
      const all: OpenRun[] = [];
      for (let i = 0; i < runs; i++) {
        const run = await oneRun(url, attendees, login.token);
        console.log(`open ${label(attendees)} run ${i + 1}:`, JSON.stringify(run));
        all.push(run);
      }
      const s = label(attendees);
      const pick = (key: keyof OpenRun, digits = 0) => {
        const values = all.map((r) => r[key]);
        console.log(
          `open ${s} ${key}: median ${median(values).toFixed(digits)}, ` +
            `min ${Math.min(...values).toFixed(digits)}, max ${Math.max(...values).toFixed(digits)}`,
        );
        return +median(values).toFixed(digits);
      };
      figures[`event_open_${s}_ms`] = pick('openMs');
      figures[`event_open_rows_${s}_ms`] = pick('rowsMs');
      figures[`event_open_server_${s}_ms`] = pick('serverMs');
      figures[`event_open_floor_${s}_ms`] = pick('floorMs');
      figures[`event_open_client_${s}_ms`] = +median(all.map((r) => r.openMs - r.serverMs)).toFixed(
        0,
      );
      // the client's share over what Node takes for the same body, run by run
      figures[`event_open_client_to_floor_${s}_ratio`] = +median(
        all.map((r) => (r.openMs - r.serverMs) / r.floorMs),
      ).toFixed(2);
      figures[`event_open_longest_task_${s}_ms`] = pick('longestTaskMs');
      figures[`event_open_heap_peak_${s}_mb`] = pick('heapPeakMb', 1);
      figures[`event_open_worker_heap_peak_${s}_mb`] = pick('workerHeapPeakMb', 1);
      figures[`event_open_renderer_${s}_kb_per_attendee`] = pick('rendererKbPerAttendee', 2);
      figures[`event_reopen_${s}_ms`] = pick('reopenMs');
    } finally {
      await stop(child);
    }
  }
  // The names the figures of the largest event go by.
  const big = label(Math.max(...sizes));
  const names = ['server', 'longest_task', 'heap_peak', 'worker_heap_peak', 'client', 'floor'];
  for (const name of [...names, 'client_to_floor']) {
    const unit = name.endsWith('heap_peak') ? 'mb' : name === 'client_to_floor' ? 'ratio' : 'ms';
    const value = figures[`event_open_${name}_${big}_${unit}`];
    if (value !== undefined) figures[`event_open_${name}_${unit}`] = value;
  }
  return figures;
}

// Run alone: `npx tsx bench/eventOpen.ts [runs] [sizes...]`.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const [runs = '3', ...sizes] = process.argv.slice(2);
  const dist = await buildApp();
  const figures = await eventOpenFigures(
    sizes.length ? sizes.map(Number) : [100_000, 10_000, 300],
    Number(runs),
    dist,
  );
  console.log(JSON.stringify({ figures }));
}
