// A queue at the entrance: 200 different attendees scanned with the hand-held scanner at a
// steward's pace (each badge as soon as the app has shown the previous result), basic pop-ups,
// the platform answering check-ins after a fixed delay. Every check-in must be recorded once.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { startDemoServer } from '../server/app';
import { demoQr, EVENTS } from '../server/seed';
import { buildInto, handheldContext, launchBenchBrowser, openHandheldScanner } from './scan';

const root = resolve(import.meta.dirname, '..');
const PEOPLE = 200;
const ATTENDEES = 2000;
// seeded attendees from 20 on with a number divisible by 5 are already in
const ids = Array.from({ length: PEOPLE * 2 }, (_, i) => 1001 + i)
  .filter((id) => id % 5 !== 0)
  .slice(0, PEOPLE);

/** One badge typed and ended by Enter; resolves once its own pop-up is on screen. */
function scanAndSee(page: Page, code: string): Promise<void> {
  return page.evaluate(async (text) => {
    const popups = '[data-testid="checkin-basic"], [data-testid="checkin-pro"]';
    const before = document.querySelector(popups);
    const shown = new Promise<void>((done) => {
      const observer = new MutationObserver(() => {
        const now = document.querySelector(popups);
        if (!now || now === before) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(done, 0));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    for (const ch of text) document.dispatchEvent(new KeyboardEvent('keydown', { key: ch }));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter' }));
    await shown;
  }, code);
}

async function peoplePerMinute(browser: Browser, appDir: string, answerMs: number) {
  const dir = mkdtempSync(join(tmpdir(), 'checkin-bench-door-'));
  const dbPath = join(dir, 'platform.db');
  const demo = await startDemoServer({ port: 0, dbPath, attendees: ATTENDEES, distDir: appDir });
  // the congress with plain pop-ups: a door that only checks people in
  const db = new Database(dbPath);
  const row = db.prepare('SELECT config_json FROM events WHERE id = ?').get(EVENTS.congress) as {
    config_json: string;
  };
  const config = { ...JSON.parse(row.config_json), checkin_pro: 0, checkin_full_profile: 0 };
  db.prepare('UPDATE events SET config_json = ? WHERE id = ?').run(
    JSON.stringify(config),
    EVENTS.congress,
  );
  db.close();
  const context = await handheldContext(browser);
  try {
    const page = await context.newPage();
    await page.route('**/api/checkin.php', async (route) => {
      await new Promise((r) => setTimeout(r, answerMs));
      await route.continue().catch(() => undefined);
    });
    await openHandheldScanner(page, demo.url);
    const start = performance.now();
    for (const id of ids) await scanAndSee(page, demoQr(EVENTS.congress, id));
    const minutes = (performance.now() - start) / 60_000;

    const log = (await (await page.request.get(`${demo.url}/__demo/requests`)).json()) as {
      results: { action: string; fields: Record<string, string>; code?: number }[];
    };
    const scans = log.results.filter((r) => r.action === 'event_scan');
    const users = scans.map((r) => Number(r.fields.user));
    const once = users.length === PEOPLE && new Set(users).size === PEOPLE;
    const allIn = scans.every((r) => r.fields.inout === '1' && (r.code ?? 0) === 0);
    if (!once || !allIn) {
      throw new Error(`door bench: ${scans.length} check-ins sent for ${PEOPLE} people`);
    }
    return Math.round(PEOPLE / minutes);
  } finally {
    await context.close();
    await demo.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function doorFigures() {
  const appDir = join(root, 'bench', 'out', 'door');
  await buildInto(root, appDir);
  const browser = await launchBenchBrowser();
  try {
    return {
      door_handheld_people_per_min: await peoplePerMinute(browser, appDir, 50),
      door_handheld_people_per_min_300ms: await peoplePerMinute(browser, appDir, 300),
    };
  } finally {
    await browser.close();
  }
}

// `npx tsx bench/door.ts` runs these figures alone.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  console.log(JSON.stringify({ figures: await doorFigures() }));
}
