// The kiosk left alone: its scanning screen decodes a few thousand camera frames of a badge
// nobody knows (so it also shows "does not exist" and resets every 3 s), and the page's heap
// after garbage collection is compared between the start and the end.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { writeQrY4m } from '../e2e/qrVideo';
import { findChromium } from '../scripts/chromium.mjs';
import { startDemoServer } from '../server/app';
import { buildApp } from './eventOpen';
import { logInToCongress } from './logIn';

const WARM_UP_FRAMES = 300;
const SOAK_FRAMES = Number(process.env.BENCH_SOAK_FRAMES ?? 3000);

/** Frames handed to the decoder so far: it reads each one's pixels once. */
function decodedFrames(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __frames: number }).__frames);
}

async function waitForFrames(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) => (window as unknown as { __frames: number }).__frames >= n,
    count,
    { timeout: 0, polling: 500 },
  );
}

export async function kioskSoakFigures() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const dist = await buildApp();
  const demo = await startDemoServer({ port: 0, memory: true, distDir: dist });
  const dir = mkdtempSync(join(tmpdir(), 'checkin-soak-'));
  const video = writeQrY4m(join(dir, 'unknown.y4m'), 'ZV1001-999999');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const context = await browser.newContext({ permissions: ['camera'], serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('checkin.__e2e', '1');
      const w = window as unknown as { __frames: number };
      w.__frames = 0;
      const read = CanvasRenderingContext2D.prototype.getImageData;
      CanvasRenderingContext2D.prototype.getImageData = function (...args) {
        w.__frames++;
        return read.apply(this, args);
      };
    });
    // the real clock: a fake one would sit under every timer of the long run
    await logInToCongress(page, demo.url, false);
    await page.waitForFunction(() => window.__checkinPrint !== undefined);
    await page.evaluate(() => window.__checkinPrint!.open('kiosk'));
    await page.getByTestId('autoprint-button').click();
    await page.getByTestId('scan-autoprint').waitFor();

    const cdp = await context.newCDPSession(page);
    const settled = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
      return { heap: usedSize, nodes };
    };
    await waitForFrames(page, WARM_UP_FRAMES);
    const start = await settled();
    const startFrames = await decodedFrames(page);
    const started = performance.now();
    // a heap that grows with the frames climbs at every step; one that settles stays put
    const steps: number[] = [];
    for (let step = 1; step <= 3; step++) {
      await waitForFrames(page, startFrames + (SOAK_FRAMES * step) / 3);
      steps.push(Math.round((await settled()).heap / 1024));
    }
    const end = await settled();
    const frames = (await decodedFrames(page)) - startFrames;
    const seconds = (performance.now() - started) / 1000;
    console.log(
      `kiosk soak: ${frames} frames in ${seconds.toFixed(0)} s, heap ` +
        `${(start.heap / 1024).toFixed(0)} → ${(end.heap / 1024).toFixed(0)} KB, DOM nodes ` +
        `${start.nodes} → ${end.nodes}; heap by thirds ${steps.join(', ')} KB`,
    );
    return {
      kiosk_soak_frames: frames,
      kiosk_soak_heap_growth_kb: Math.round((end.heap - start.heap) / 1024),
      kiosk_soak_dom_node_growth: end.nodes - start.nodes,
    };
  } finally {
    await browser.close();
    await demo.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// `npx tsx bench/kioskSoak.ts` runs these figures alone.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  console.log(JSON.stringify(await kioskSoakFigures()));
}
