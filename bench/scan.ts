// Scanning figures: decoded frames per second of the web decoder, and the time from a decoded
// text to its pop-up on screen with the demo server answering on loopback.
import { join, resolve } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { build } from 'vite';

import { findChromium } from '../scripts/chromium.mjs';
import { startDemoServer } from '../server/app';
import { demoQr, EVENTS } from '../server/seed';
import { percentile } from './data';
import { logInToCongress } from './logIn';
import { serveFolder } from './serve';

const root = resolve(import.meta.dirname, '..');
const ATTENDEES = 100_000;
const SCANS = 60;
const FRAMES = 300;

export async function buildInto(pageRoot: string, outDir: string): Promise<void> {
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: pageRoot,
    base: pageRoot === root ? '/' : './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

async function decodeFps(browser: Browser): Promise<number> {
  const outDir = join(root, 'bench', 'out', 'decode');
  await buildInto(join(root, 'bench', 'decode'), outDir);
  const { url, server } = await serveFolder(outDir);
  const page = await browser.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(() => '__decodeBench' in window);
    const { camera_decode_fps } = await page.evaluate((n) => window.__decodeBench.run(n), FRAMES);
    return camera_decode_fps;
  } finally {
    await page.close();
    server.close();
  }
}

/** One scan: the code typed by a hand-held scanner, timed from its Enter to the painted pop-up. */
export function timeOneScan(page: Page, code: string): Promise<number> {
  return page.evaluate(async (text) => {
    const popups = '[data-testid="checkin-basic"], [data-testid="checkin-pro"]';
    for (const ch of text) document.dispatchEvent(new KeyboardEvent('keydown', { key: ch }));
    const shown = new Promise<number>((done) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector(popups)) return;
        observer.disconnect();
        // on screen: after the frame that draws it
        requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    const start = performance.now();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter' }));
    return (await shown) - start;
  }, code);
}

/** A phone-sized context; the check-in tab opens its scanner only once the camera may be used. */
export function handheldContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 860 },
    permissions: ['camera'],
    serviceWorkers: 'block',
  });
}

/** Logs in as the staff, opens the congress and its entrance scanner in hand-held mode. */
export async function openHandheldScanner(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('checkin.__e2e', '1');
    localStorage.setItem('checkin.checkin_mode', '1');
  });
  await logInToCongress(page, url);
  await page.getByTestId('scan-button').click();
  await page.getByTestId('checkin-scanner').waitFor();
}

interface Directions {
  in: number;
  out: number;
}

/** The app built for the benches, served by a demo server of `attendees` in memory. */
export async function startBenchApp(attendees: number) {
  const outDir = join(root, 'bench', 'out', 'app');
  await buildInto(root, outDir);
  return startDemoServer({ port: 0, memory: true, attendees, distDir: outDir });
}

/**
 * p95 of both directions: IN (the congress asks to validate first) and OUT (sent at once); then
 * both again with the page's CPU slowed down 4x through CDP (its workers are not slowed).
 */
async function scanToPopup(browser: Browser): Promise<{ full: Directions; slowed: Directions }> {
  const demo = await startBenchApp(ATTENDEES);
  const context = await handheldContext(browser);
  try {
    const page = await context.newPage();
    await openHandheldScanner(page, demo.url);
    const popup = page.getByTestId('checkin-basic').or(page.getByTestId('checkin-pro'));
    const series = async (close: () => Promise<void>, from = 1000) => {
      const samples: number[] = [];
      for (let i = 0; i < SCANS + 5; i++) {
        const id = from + ((i * 7919) % (ATTENDEES - from));
        const ms = await timeOneScan(page, demoQr(EVENTS.congress, id));
        if (i >= 5) samples.push(ms); // the first scans warm the engine up
        await close();
        // the pop-up's own close timer, fast-forwarded
        await page.clock.fastForward(3100);
        await popup.waitFor({ state: 'detached' });
      }
      console.log('scan → pop-up (ms):', samples.map(Math.round).join(' '));
      return Math.round(percentile(samples, 95) * 10) / 10;
    };
    // IN: the validation pop-up (an unregistered guest's has none); Deny sends nothing
    const deny = page.getByTestId('deny');
    const inMs = await series(async () => {
      if ((await deny.count()) > 0) await deny.click();
    });
    await page.getByTestId('in-out').click();
    await page.locator('ion-alert button').last().click();
    await page.getByTestId('in-out').getByText('OUT').waitFor();
    const outMs = await series(async () => {});

    // attendees not scanned before, so each OUT is answered as a first check-out, not a repeat
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const outSlowed = await series(async () => {}, 500);
    await page.getByTestId('in-out').click();
    await page.locator('ion-alert button').last().click();
    await page.getByTestId('in-out').getByText('IN').waitFor();
    const inSlowed = await series(async () => {
      if ((await deny.count()) > 0) await deny.click();
    }, 500);
    return { full: { in: inMs, out: outMs }, slowed: { in: inSlowed, out: outSlowed } };
  } finally {
    await context.close();
    await demo.close();
  }
}

/** Headless Chromium as the scanning figures use it. */
export function launchBenchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

export async function scanFigures() {
  const browser = await launchBenchBrowser();
  try {
    const camera_decode_fps = await decodeFps(browser);
    const { full, slowed } = await scanToPopup(browser);
    console.log('scan → pop-up p95 at 4x, IN and OUT:', slowed.in, slowed.out);
    return {
      scan_to_popup_ms: Math.max(full.in, full.out),
      scan_to_popup_in_ms: full.in,
      scan_to_popup_out_ms: full.out,
      scan_to_popup_p95_4x_ms: Math.max(slowed.in, slowed.out),
      camera_decode_fps,
    };
  } finally {
    await browser.close();
  }
}

// `npx tsx bench/scan.ts` runs these figures alone.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  console.log(JSON.stringify({ figures: await scanFigures() }));
}
