/*
 * Overfills the request log and checks that records leave from the front while the newest stays,
 * then checks that a server started without demo mode records nothing.
 */
import { describe, expect, it } from 'vitest';

import { redact } from './protocol';
import { RequestLog } from './requestLog';
import { post, withDemoServer } from './testHarness';

const junk = (i: number) =>
  Object.fromEntries(Array.from({ length: 50 }, (_, f) => [`f${f}`, `${i}`.repeat(2000)]));

describe('the request log', () => {
  it('stays within its size under 5,200 records of 50 fields of 2,000 characters', () => {
    const log = new RequestLog();
    for (let i = 0; i < 5200; i++) {
      log.add({
        date: '',
        endpoint: '/api/index.php',
        action: 'x',
        fields: redact(junk(i)),
        code: 404,
      });
    }
    expect(log.size()).toBeLessThanOrEqual(2 * 1024 * 1024);
    const records = log.records();
    expect(records.at(-1)?.seq).toBe(5200);
    // Unshortened, junk(5199) alone is 50 values of 8,000 characters, so about five such records
    // would fill the limit. More than 100 survivors show that redact cuts long values.
    expect(records.length).toBeGreaterThan(100);
  });

  it('keeps at least the newest record, however large', () => {
    // A record's JSON is longer than 10 characters in any case, so 'b' stays only because the log
    // never drops its last entry.
    const log = new RequestLog(10);
    log.add({ date: '', endpoint: '', action: 'a', fields: {}, code: 0 });
    log.add({ date: '', endpoint: '', action: 'b', fields: {}, code: 0 });
    expect(log.records().map((r) => r.action)).toEqual(['b']);
  });
});

describe('without demo mode', () => {
  const world = withDemoServer({ demo: false });

  it('nothing is recorded', async () => {
    await post(world.server, 'index', { action: 'nothing_such', ...junk(1) });
    expect(world.server.requests()).toEqual([]);
  });
});
