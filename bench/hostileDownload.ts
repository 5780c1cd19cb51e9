// Memory during downloads the reader must bound: the congress's attendee answer replaced by one
// holding an attendee with a 20 MB name (refused as it arrives), and by 50 MB of ordinary rows
// (read and kept). Sampled as a person's device sees it: the page's heap, the largest worker's,
// and the renderer processes' resident memory, from the tap until the outcome shows and a
// second more; figures are the peaks over the runs.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page, Route } from '@playwright/test';

import { stopDemoServer } from '../server/spawnDemo';
import { buildApp, loggedInProfile, startServer } from './eventOpen';
import { HeapReader, rendererKb } from './memory';

const CONGRESS = 'International Innovation Congress 2026';
const AFTER_MS = 1000;

interface Peaks {
  pageMb: number;
  workerMb: number;
  rendererGrowthMb: number;
}

/** The congress's answer with its elements replaced by `elements`. */
async function answerWith(route: Route, elements: (model: Record<string, unknown>) => string[]) {
  const platform = (await (await route.fetch()).json()) as {
    results: Record<string, unknown>[];
    [k: string]: unknown;
  };
  const frame = JSON.stringify({ ...platform, results: 'ROWS' });
  return frame.replace('"ROWS"', `[${elements(platform.results[0]!).join(',')}]`);
}

const ordinary = (model: Record<string, unknown>, i: number, name = 'Pool') =>
  JSON.stringify({
    ...model,
    id: 900_000 + i,
    name,
    last_name: `N${i}`,
    qr: `POOL-${i}`,
    company: 'c'.repeat(1_800),
  });

const CASES: Record<string, (model: Record<string, unknown>) => string[]> = {
  // an attendee of 20 MB among 300 ordinary ones
  element_20mb: (model) =>
    Array.from({ length: 300 }, (_, i) =>
      ordinary(model, i, i === 150 ? 'x'.repeat(20 << 20) : 'Pool'),
    ),
  // about 50 MB: 25,000 attendees of some two kilobytes each
  ordinary_50mb: (model) => Array.from({ length: 25_000 }, (_, i) => ordinary(model, i)),
};

async function sample(page: Page, profile: string, done: () => Promise<boolean>): Promise<Peaks> {
  const heaps = await HeapReader.open(page);
  const baseKb = rendererKb(profile);
  const peaks = { pageMb: 0, workerMb: 0, rendererKb: baseKb };
  let end = Infinity;
  for (;;) {
    const h = await heaps.read();
    peaks.pageMb = Math.max(peaks.pageMb, h.pageMb);
    peaks.workerMb = Math.max(peaks.workerMb, h.workerMb);
    peaks.rendererKb = Math.max(peaks.rendererKb, rendererKb(profile));
    if (end === Infinity && (await done())) end = Date.now() + AFTER_MS;
    if (Date.now() >= end) break;
    await new Promise((r) => setTimeout(r, 20));
  }
  await heaps.close();
  return {
    pageMb: peaks.pageMb,
    workerMb: peaks.workerMb,
    rendererGrowthMb: (peaks.rendererKb - baseKb) / 1024,
  };
}

async function oneRun(url: string, name: string): Promise<Peaks> {
  const { profile, context, page } = await loggedInProfile(url, 'checkin-hostile-profile-');
  try {
    const body = { text: '' };
    await page.route('**/api/index.php', async (route) => {
      const action = new URLSearchParams(route.request().postData() ?? '').get('action');
      if (action !== 'access_control_get_attendees') return route.fallback();
      body.text ||= await answerWith(route, CASES[name]!);
      return route.fulfill({ contentType: 'application/json; charset=utf-8', body: body.text });
    });
    const card = page.getByTestId('event-card').filter({ hasText: CONGRESS });
    await card.waitFor();
    const tap = card.click();
    const outcome = page.locator('ion-alert').or(page.getByTestId('attendee-row').first());
    const peaks = await sample(page, profile, () => outcome.isVisible());
    await tap;
    return peaks;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export async function hostileDownloadFigures(runs: number, dist: string) {
  const { url, child } = await startServer(300, dist);
  try {
    const figures: Record<string, number> = {};
    for (const name of Object.keys(CASES)) {
      const all: Peaks[] = [];
      for (let i = 0; i < runs; i++) all.push(await oneRun(url, name));
      const peak = (k: keyof Peaks) => +Math.max(...all.map((p) => p[k])).toFixed(1);
      figures[`download_${name}_heap_peak_mb`] = peak('pageMb');
      figures[`download_${name}_worker_heap_peak_mb`] = peak('workerMb');
      figures[`download_${name}_renderer_growth_mb`] = peak('rendererGrowthMb');
    }
    return figures;
  } finally {
    await stopDemoServer(child);
  }
}

// Run alone: `npx tsx bench/hostileDownload.ts [runs]`.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const figures = await hostileDownloadFigures(Number(process.argv[2]) || 3, await buildApp());
  console.log(JSON.stringify({ figures }));
}
