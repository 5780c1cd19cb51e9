// Runs the store figures inside the browser, on the same WASM driver the app uses.
import { AttendeesDatabaseRepository } from '../../src/db/AttendeesDatabaseRepository';
import { sharedPrefs } from '../../src/helpers/settings/SharedPreferences';
import { DatabaseProvider } from '../../src/helpers/store/DatabaseProvider';
import { createMemoryPreferences } from '../../src/platform/preferences/memory';
import { makeAttendees, percentile, randomCodes } from '../data';

const EVENT = 34;

/**
 * Codes are looked up one after another, so each sample is the full wait of a single call. Samples
 * are in milliseconds and the results in whole microseconds: a p99 of 0.25 ms comes back as 250.
 */
async function lookups(codes: readonly string[]) {
  const repo = new AttendeesDatabaseRepository();
  const samples: number[] = [];
  for (const code of codes) {
    const start = performance.now();
    const found = await repo.getAttendeeQR(code);
    samples.push(performance.now() - start);
    // Checked after the sample is taken, so the comparison adds nothing to the time.
    if (found.qr !== code) throw new Error(`lookup of ${code} failed`);
  }
  return {
    p50: Math.round(percentile(samples, 50) * 1000),
    p99: Math.round(percentile(samples, 99) * 1000),
  };
}

async function run(count: number, lookupCount: number, unindexedCount: number) {
  await sharedPrefs.init(createMemoryPreferences({ event_id: EVENT }));
  const repo = new AttendeesDatabaseRepository();
  const driver = await DatabaseProvider.get.db;
  // Rows left from an earlier run would break the comparison of the read with `count` below.
  await repo.deleteAllEvent();
  const list = makeAttendees(count, EVENT);

  let start = performance.now();
  await repo.insertList(list);
  const insertMs = performance.now() - start;

  console.log(`inserted ${count} in ${Math.round(insertMs)} ms`);
  const codes = randomCodes(list, lookupCount);
  // Warm-up, not counted: the engine compiles the hot paths during the first calls.
  await lookups(randomCodes(list, 1000, 99));
  const indexed = await lookups(codes);

  console.log(`looked up ${lookupCount} codes`);
  start = performance.now();
  const all = await repo.getAttendees();
  const readMs = performance.now() - start;
  if (all.length !== count) throw new Error(`read ${all.length} of ${count}`);

  // This statement has no IF EXISTS, so the index must be there when it runs; the indexed lookups
  // have to come before it.
  await driver.exec('DROP INDEX "attendee_event_qr"');
  // A prefix of the codes already timed with the index, so both figures come from the same sample.
  const unindexed = await lookups(codes.slice(0, unindexedCount));
  // Put back so that another `run` on this database has an index to use and to drop.
  await driver.exec('CREATE INDEX IF NOT EXISTS "attendee_event_qr" ON "attendee" ("event", "qr")');

  return {
    browser_insert_100k_ms: Math.round(insertMs),
    browser_qr_lookup_p99_us: indexed.p99,
    browser_qr_lookup_p50_us: indexed.p50,
    browser_qr_lookup_noindex_p99_us: unindexed.p99,
    browser_qr_lookup_noindex_p50_us: unindexed.p50,
    browser_get_attendees_100k_ms: Math.round(readMs),
    browser_cross_origin_isolated: crossOriginIsolated ? 1 : 0,
  };
}

declare global {
  interface Window {
    __bench: { run: typeof run };
  }
}
// Names in a module are not global, so code evaluated in the page reaches `run` through `window`.
window.__bench = { run };
