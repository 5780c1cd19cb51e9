// Floods of guesses from many loopback peers (each 127.x.y.z address is another device),
// bounded in count and time: the staff's own login and the app's files must not wait them out.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { describe, expect, it } from 'vitest';

import { DEFAULT_API_KEY, STAFF_EMAIL, STAFF_PASSCODE } from './seed';
import { codeOf, postFrom, withDemoServer } from './testHarness';

const dist = mkdtempSync(join(tmpdir(), 'flood-dist-'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>CheckIn</title>');
const world = withDemoServer({ distDir: dist });

const PEERS = 200;
// The flood ends by itself after this many pass-code checks, the unit the staff's login waits
// in, so a slow machine does not run it out sooner; the time is a safety net only.
const MAX_CHECKS = 400;
const MAX_FLOOD_MS = 45_000;
/** Room for the flood's own bound, then its stragglers' slowed answers, on a busy machine. */
const FLOOD_TEST_MS = 60_000;
/** Each attacker's pause between an answer and its next guess. */
const PAUSE_MS = 100;
const attacker = (i: number) => `127.0.${10 + Math.floor(i / 250)}.${1 + (i % 250)}`;
const STAFF_DEVICE = '127.0.99.1';

const logIn = (peer: string, fields: { api_key?: string; passcode?: string } = {}) =>
  postFrom(world.server, peer, 'index', {
    action: 'event_login',
    api_key: DEFAULT_API_KEY,
    email: STAFF_EMAIL,
    passcode: STAFF_PASSCODE,
    ...fields,
  }).then((r) => codeOf(r.json));

function getPage(peer: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${world.server.url}/`, { localAddress: peer }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Every attacker guesses one at a time, pausing briefly after each answer, until `stop`, the
 * flood's count or its time is used up. `firstRound` resolves once each attacker has had one
 * answer.
 */
function flood(guess: (peer: string, n: number) => Promise<number>) {
  const state = { sent: 0, answered: 0, stopped: false, codes: new Map<number, number>() };
  const started = Date.now();
  const ranOut = () =>
    (state.codes.get(5) ?? 0) >= MAX_CHECKS || Date.now() - started > MAX_FLOOD_MS;
  let firstAnswers = 0;
  let firstRoundDone = () => {};
  const firstRound = new Promise<void>((resolve) => (firstRoundDone = resolve));
  const run = async (i: number) => {
    for (let n = 0; ; n++) {
      if (state.stopped || ranOut()) return;
      state.sent++;
      const code = await guess(attacker(i), n);
      state.answered++;
      state.codes.set(code, (state.codes.get(code) ?? 0) + 1);
      if (n === 0 && ++firstAnswers === PEERS) firstRoundDone();
      await sleep(PAUSE_MS);
    }
  };
  const done = Promise.all(Array.from({ length: PEERS }, (_, i) => run(i)));
  return {
    state,
    firstRound,
    /** The flood ran out by itself (count or time), rather than being stopped. */
    drained: ranOut,
    stop: async () => {
      state.stopped = true;
      await done;
    },
  };
}

describe('a flood of guesses', { timeout: FLOOD_TEST_MS }, () => {
  it('of wrong pass codes leaves the staff’s own login and the app’s page answering', async () => {
    const f = flood((peer, n) => logIn(peer, { passcode: `guess-${n}` }));
    await f.firstRound;
    const checkedBefore = f.state.codes.get(5) ?? 0;
    const [login, page] = await Promise.all([logIn(STAFF_DEVICE), getPage('127.0.99.2')]);
    // the guesses whose check ended while the staff's own waited: the few already under way
    const checkedMeanwhile = (f.state.codes.get(5) ?? 0) - checkedBefore;
    const drained = f.drained();
    await f.stop();
    expect([login, page]).toEqual([0, 200]);
    expect(drained).toBe(false);
    expect(checkedMeanwhile).toBeLessThanOrEqual(16);
    // guesses are refused (429) or checked (5), never let through
    expect([...f.state.codes.keys()].sort()).toEqual([429, 5]);
  });

  it('of wrong application keys costs no pass-code check and counts no failure', async () => {
    const f = flood((peer, n) => logIn(peer, { api_key: `key-${n}`, passcode: `guess-${n}` }));
    await f.firstRound;
    expect(await logIn(STAFF_DEVICE)).toBe(0);
    await f.stop();
    expect([...f.state.codes.keys()]).toEqual([401]);
    // an attacker's own device, with the right key and code, is not held back by its guesses
    expect(await logIn(attacker(0))).toBe(0);
  });
});
