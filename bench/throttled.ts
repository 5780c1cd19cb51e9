// Opening the 100,000-attendee congress with the page's CPU slowed down 4x through CDP, as on a
// mid-range phone. Only the page's main thread is slowed: CDP cannot throttle the workers, so
// the download's reading and writing (the reader and SQLite workers) run at this machine's
// speed and the figures are the page's share at phone speed, not a phone's whole open.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { buildApp, loggedInProfile, median, openEvent, startServer, stop } from './eventOpen';

const ATTENDEES = 100_000;
export const CPU_SLOWDOWN = 4;

async function throttledOpen(url: string) {
  const { profile, context, page } = await loggedInProfile(url, 'checkin-open-4x-');
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const open = await openEvent(page, profile);
    return { rowsMs: open.rowsMs, longestTaskMs: open.longestTaskMs };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export async function throttledOpenFigures(runs: number, dist: string) {
  const { url, child } = await startServer(ATTENDEES, dist);
  try {
    const all = [];
    for (let i = 0; i < runs; i++) {
      const run = await throttledOpen(url);
      console.log(`open 100k at ${CPU_SLOWDOWN}x run ${i + 1}:`, JSON.stringify(run));
      all.push(run);
    }
    return {
      event_open_rows_100k_4x_ms: Math.round(median(all.map((r) => r.rowsMs))),
      event_open_longest_task_4x_ms: Math.round(median(all.map((r) => r.longestTaskMs))),
    };
  } finally {
    await stop(child);
  }
}

// Run alone: `npx tsx bench/throttled.ts [runs]`.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const figures = await throttledOpenFigures(Number(process.argv[2]) || 3, await buildApp());
  console.log(JSON.stringify({ figures }));
}
