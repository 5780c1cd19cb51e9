// Store benchmark: 100,000 attendees through better-sqlite3 and through the WASM driver in
// headless Chromium; then the check-in list and the scanner of a 100,000-attendee event in the
// real app, several devices on it (liveCopy.ts), a hand-held queue at the entrance (see door.ts), the kiosk left scanning (see
// kioskSoak.ts), opening the congress as a person does, at three sizes (see eventOpen.ts) and
// with the page's CPU slowed down 4x (throttled.ts), the screens of the 100,000-attendee event
// (see screens.ts), the event list of an account with 300,000 events (eventList.ts), and the
// staff's login during a flood of guesses (loginFlood.ts), and the memory of downloads the
// reader must bound (hostileDownload.ts); BENCH_OPEN_RUNS runs each, 5 by
// default. The README's table says what each figure measures. The last line is the figures as
// one JSON object.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'vite';

import { findChromium } from '../scripts/chromium.mjs';
import { AttendeesDatabaseRepository } from '../src/db/AttendeesDatabaseRepository';
import { sharedPrefs } from '../src/helpers/settings/SharedPreferences';
import { DatabaseProvider } from '../src/helpers/store/DatabaseProvider';
import { createMemoryPreferences } from '../src/platform/preferences/memory';
import { openNodeDriver } from '../src/platform/sqlite/node';
import { checkInListFigures } from './checkinList';
import { makeAttendees, percentile, randomCodes } from './data';
import { doorFigures } from './door';
import { eventListFigures } from './eventList';
import { buildApp, eventOpenFigures } from './eventOpen';
import { hostileDownloadFigures } from './hostileDownload';
import { kioskSoakFigures } from './kioskSoak';
import { liveCopyFigures } from './liveCopy';
import { loginFloodFigures } from './loginFlood';
import { roomsFigures } from './rooms';
import { scanFigures } from './scan';
import { scanDuringRefreshFigures } from './scanDuringRefresh';
import { screenFigures } from './screens';
import { serveFolder } from './serve';
import { throttledOpenFigures } from './throttled';

const COUNT = 100_000;
const LOOKUPS = 10_000;
// Each unindexed lookup scans the whole table: a sample of them is enough for the ratio.
const UNINDEXED_LOOKUPS = 500;
const EVENT = 34;
const root = resolve(import.meta.dirname, '..');

async function nodeFigures() {
  const dir = mkdtempSync(join(tmpdir(), 'checkin-bench-'));
  try {
    await sharedPrefs.init(createMemoryPreferences({ event_id: EVENT }));
    const driver = openNodeDriver(join(dir, 'event34.db'));
    DatabaseProvider.get.useDriver(driver);
    await DatabaseProvider.get.db;
    const repo = new AttendeesDatabaseRepository();
    const list = makeAttendees(COUNT, EVENT);

    let start = performance.now();
    await repo.insertList(list);
    const insertMs = performance.now() - start;

    // Warm-up, not counted, as in the browser.
    for (const code of randomCodes(list, 1000, 99)) await repo.getAttendeeQR(code);
    const samples: number[] = [];
    for (const code of randomCodes(list, LOOKUPS)) {
      const t = process.hrtime.bigint();
      await repo.getAttendeeQR(code);
      samples.push(Number(process.hrtime.bigint() - t) / 1000);
    }

    start = performance.now();
    await repo.getAttendees();
    const readMs = performance.now() - start;
    await driver.close();
    return {
      node_insert_100k_ms: Math.round(insertMs),
      node_qr_lookup_p99_us: Math.round(percentile(samples, 99)),
      node_get_attendees_100k_ms: Math.round(readMs),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function browserFigures() {
  const outDir = join(root, 'bench', 'out', 'web');
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'bench', 'page'),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  const { url, server } = await serveFolder(outDir);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  // A profile on disk: the default throw-away context keeps its origin files in memory, which
  // is neither what a device does nor fast.
  const profile = mkdtempSync(join(tmpdir(), 'checkin-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    serviceWorkers: 'block',
    executablePath,
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('console', (m) => console.log('[page]', m.text()));
    page.on('crash', () => console.error('page crashed'));
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(url);
    await page.waitForFunction(() => 'run' in (window.__bench ?? {}));
    return await page.evaluate(
      ([count, lookups, unindexed]) => window.__bench.run(count, lookups, unindexed),
      [COUNT, LOOKUPS, UNINDEXED_LOOKUPS] as const,
    );
  } finally {
    await context.close();
    server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const node = await nodeFigures();
console.log('node', node);
const browser = await browserFigures();
console.log('browser', browser);
const list = await checkInListFigures();
console.log('check-in list', list);
const rooms = roomsFigures();
console.log('rooms', rooms);
const scan = await scanFigures();
console.log('scan', scan);
const duringRefresh = await scanDuringRefreshFigures();
console.log('scan during refresh', duringRefresh);
const live = await liveCopyFigures();
console.log('live copy', live);
const door = await doorFigures();
console.log('door', door);
const soak = await kioskSoakFigures();
console.log('kiosk soak', soak);
const app = await buildApp();
const runs = Number(process.env.BENCH_OPEN_RUNS) || 5;
const open = await eventOpenFigures([100_000, 10_000, 300], runs, app);
console.log('open', open);
const slowed = await throttledOpenFigures(Math.min(runs, 3), app);
console.log('open at 4x', slowed);
const screens = await screenFigures(runs, app);
console.log('screens', screens);
const eventList = await eventListFigures(runs, app);
console.log('event list', eventList);
const flood = await loginFloodFigures();
console.log('login flood', flood);
const hostile = await hostileDownloadFigures(Math.min(runs, 3), app);
console.log('bounded downloads', hostile);
const figures = {
  ...node,
  ...browser,
  ...list,
  ...rooms,
  ...scan,
  ...duringRefresh,
  ...live,
  ...door,
  ...soak,
  ...open,
  ...slowed,
  ...screens,
  ...eventList,
  ...flood,
  ...hostile,
  browser_to_node_insert_ratio: +(
    browser.browser_insert_100k_ms / node.node_insert_100k_ms
  ).toFixed(2),
  index_lookup_speedup: Math.round(
    browser.browser_qr_lookup_noindex_p99_us / Math.max(1, browser.browser_qr_lookup_p99_us),
  ),
  index_lookup_speedup_p50: Math.round(
    browser.browser_qr_lookup_noindex_p50_us / Math.max(1, browser.browser_qr_lookup_p50_us),
  ),
};
console.log(JSON.stringify({ figures }));
