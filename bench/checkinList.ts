// Check-in list figures: the real app in headless Chromium against the demo server with a
// 100,000-attendee event, logged in and opened through the screens as staff do.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';

import { findChromium } from '../scripts/chromium.mjs';
import { startDemoServer } from '../server/app';
import { STAFF_EMAIL, STAFF_PASSCODE } from '../server/seed';
import { percentile } from './data';
import { realKeystrokes } from './realKeys';

const ATTENDEES = 100_000;
const RENDERS = 5;
const CONGRESS = 'International Innovation Congress 2026';
// Names typed letter by letter and taken back, then a whole code: the search's two paths.
const TYPED = ['maria', 'garcia', 'nunez per', 'ZV1001-054321'];

/** From a tap on the check-in tab until its first attendee rows are drawn. */
async function firstRender(page: Page): Promise<number> {
  await page.getByRole('tab', { name: 'Rooms' }).click();
  await page.getByTestId('rooms-page').waitFor();
  return page.evaluate(async () => {
    const tab = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) =>
      t.textContent?.includes('Event'),
    );
    if (!tab) throw new Error('no check-in tab');
    const start = performance.now();
    tab.click();
    await new Promise<void>((resolve) => {
      const check = () => {
        if (document.querySelector('[data-testid="attendee-name"]')) resolve();
        else requestAnimationFrame(check);
      };
      check();
    });
    // the frame that shows them
    await new Promise((r) => requestAnimationFrame(r));
    return performance.now() - start;
  });
}

/**
 * Each keystroke into the field under `selector`, timed from the input event to the end of the
 * frame that paints its result: React's filter and redraw, the layout and the paint.
 */
export async function keystrokes(
  page: Page,
  selector: string,
  words: readonly string[],
): Promise<number[]> {
  return page.evaluate(
    async ({ selector, words }) => {
      const input = document.querySelector<HTMLInputElement>(selector);
      if (!input) throw new Error(`no search field: ${selector}`);
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const samples: number[] = [];
      // Typed at the start of a frame; done when that frame has run its rendering step (style,
      // layout, paint), which a task queued from the frame's callbacks follows.
      const type = (text: string) =>
        new Promise<void>((done) =>
          requestAnimationFrame(() => {
            const start = performance.now();
            setValue.call(input, text);
            input.dispatchEvent(new Event('input', { bubbles: true }));
            setTimeout(() => {
              samples.push(performance.now() - start);
              // let the list settle between keys, as a person's typing does
              setTimeout(done, 30);
            }, 0);
          }),
        );
      for (const word of words) {
        for (let i = 1; i <= word.length; i++) await type(word.slice(0, i));
        for (let i = word.length - 1; i >= 0; i--) await type(word.slice(0, i));
      }
      return samples;
    },
    { selector, words },
  );
}

export async function checkInListFigures() {
  const root = join(import.meta.dirname, '..');
  const dist = join(root, 'bench', 'out', 'app');
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    build: { outDir: dist, emptyOutDir: true },
  });
  const server = await startDemoServer({
    port: 0,
    memory: true,
    attendees: ATTENDEES,
    distDir: dist,
  });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const profile = mkdtempSync(join(tmpdir(), 'checkin-bench-list-'));
  const context = await chromium.launchPersistentContext(profile, {
    serviceWorkers: 'block',
    executablePath,
    headless: true,
    viewport: { width: 412, height: 860 },
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => console.error('page error:', error.message));
    // tsx names the functions handed to the page with a helper the page does not have
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.goto(`${server.url}/?e2e=1`);
    await page.getByTestId('login-email').locator('input').fill(STAFF_EMAIL, { timeout: 10_000 });
    await page.getByTestId('login-passcode').locator('input').fill(STAFF_PASSCODE);
    await page.getByTestId('login').locator('ion-button', { hasText: 'LOG IN' }).click();
    const started = Date.now();
    await page.getByTestId('event-card').filter({ hasText: CONGRESS }).click();
    await page.getByTestId('attendee-name').first().waitFor({ timeout: 300_000 });
    console.log(`event of ${ATTENDEES} attendees opened in ${Date.now() - started} ms`);

    await firstRender(page); // warm-up: the engine compiles the list's code
    const renders: number[] = [];
    for (let i = 0; i < RENDERS; i++) renders.push(await firstRender(page));
    const keys = await keystrokes(page, '[data-testid="attendee-search"]', TYPED);
    await page.locator('[data-testid="attendee-search"]').fill('');
    const pressed = await realKeystrokes(page, '[data-testid="attendee-search"]', TYPED);

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      checkin_list_first_render_ms: Math.round(percentile(renders, 50)),
      checkin_search_keystroke_ms: +percentile(keys, 95).toFixed(1),
      checkin_search_keystroke_real_p95_ms: +percentile(pressed.frame, 95).toFixed(1),
      checkin_search_keydown_event_p95_ms: +percentile(pressed.event, 95).toFixed(1),
      checkin_list_heap_mb: +(heap.usedSize / 2 ** 20).toFixed(1),
    };
  } finally {
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

// Run alone: `npx tsx bench/checkinList.ts`.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  console.log(JSON.stringify({ figures: await checkInListFigures() }));
}
