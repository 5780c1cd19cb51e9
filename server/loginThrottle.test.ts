/*
 * Checks the login limits at two levels. The server tests send real logins from different loopback
 * addresses, each acting as a separate device, and read the answer codes. The direct tests drive
 * `LoginThrottle` through `admit` and `finish` with hand-picked times, so window expiry needs no
 * waiting. The last group repeats the server check with a tiny failure table, where junk failures
 * force evictions.
 */
import { describe, expect, it } from 'vitest';

import { LOGIN_WINDOW_MS, LoginThrottle } from './loginThrottle';
import { DEFAULT_API_KEY, OTHER_EMAIL, OTHER_PASSCODE, STAFF_EMAIL, STAFF_PASSCODE } from './seed';
import { codeOf, postFrom, withDemoServer } from './testHarness';

// a slow-down of milliseconds, so the tests do not wait for the real seconds
const world = withDemoServer({ loginLimits: { delayStepMs: 1, delayCapMs: 20 } });

/**
 * Resolves to the answer's code: in these tests 0 is a login, 5 a wrong pass code, 3 an unknown
 * address and 429 a refusal.
 */
const attempt = (peer: string, passcode: string, email = STAFF_EMAIL) =>
  postFrom(world.server, peer, 'index', {
    action: 'event_login',
    api_key: DEFAULT_API_KEY,
    email,
    passcode,
  }).then((r) => codeOf(r.json));
const ATTACKER = '127.0.0.66';
const STAFF_DEVICE = '127.0.0.2';

describe('failed logins', () => {
  it('200 parallel wrong logins from one peer check only ten pass codes', async () => {
    const burst = await Promise.all(
      Array.from({ length: 200 }, (_, i) => attempt(ATTACKER, `guess${i}`)),
    );
    // beyond its share of the hash queue the peer is refused at once, uncounted
    expect(burst.every((c) => c === 5 || c === 429)).toBe(true);
    const after: number[] = [];
    // Twelve tries one after another exceed the limit of ten, so the lock is reached however few
    // of the burst were checked. With 2 checked in the burst, 8 of these give 5 and the last 4
    // give 429.
    for (let i = 0; i < 12; i++) after.push(await attempt(ATTACKER, `more${i}`));
    expect([...burst, ...after].filter((c) => c === 5)).toHaveLength(10);
    expect(after.at(-1)).toBe(429);
    // that peer stays closed for this address, even to its pass code
    expect(await attempt(ATTACKER, STAFF_PASSCODE)).toBe(429);
  });

  it('ten wrong pass codes from anyone never lock the staff out at their own device', async () => {
    // Expecting 5 from the first try on relies on the previous test's lock for this same peer and
    // address being gone.
    for (let i = 0; i < 10; i++) expect(await attempt(ATTACKER, `guess${i}`)).toBe(5);
    expect(await attempt(ATTACKER, 'guess')).toBe(429);
    // The closed count is keyed by peer and address together, so this device starts from zero for
    // the same address.
    expect(await attempt(STAFF_DEVICE, STAFF_PASSCODE)).toBe(0);
  });

  it('wrong codes from many peers slow the address down but never refuse its pass code', async () => {
    const peers = Array.from({ length: 6 }, (_, i) => `127.0.1.${i + 1}`);
    const codes = await Promise.all(
      peers.map(async (peer) => {
        // One try at a time per peer: parallel ones could exceed its two places in the hash queue
        // and get 429 for that reason instead.
        const mine: number[] = [];
        for (let i = 0; i < 10; i++) mine.push(await attempt(peer, `g${i}`));
        return mine;
      }),
    );
    // The address collects 60 failures, yet each peer stops at exactly ten, and the tenth is still
    // admitted because only nine were counted before it.
    expect(codes.flat().every((c) => c === 5)).toBe(true);
    expect(await attempt(STAFF_DEVICE, STAFF_PASSCODE)).toBe(0);
  });

  it('an unknown address is throttled exactly like a known one', async () => {
    const nobody = (passcode: string) => attempt(ATTACKER, passcode, 'nobody@demo.test');
    const codes: number[] = [];
    for (let i = 0; i < 30; i++) codes.push(await nobody(`g${i}`));
    // Refused tries add no failure, so the split is exact: 10 checked, then 20 refused.
    expect(codes.filter((c) => c === 3)).toHaveLength(10);
    expect(codes.filter((c) => c === 429)).toHaveLength(20);
  });

  it('one peer’s failures over many addresses close that peer only', async () => {
    // A new address each time keeps every pair count at 1, so only the peer's total reaches its
    // limit of 50.
    for (let i = 0; i < 50; i++) await attempt(ATTACKER, 'x', `n${i}@demo.test`);
    expect(await attempt(ATTACKER, OTHER_PASSCODE, OTHER_EMAIL)).toBe(429);
    expect(await attempt(STAFF_DEVICE, OTHER_PASSCODE, OTHER_EMAIL)).toBe(0);
  });

  it('a success clears the peer’s failures for the address', async () => {
    for (let i = 0; i < 9; i++) expect(await attempt(STAFF_DEVICE, 'wrong')).toBe(5);
    expect(await attempt(STAFF_DEVICE, STAFF_PASSCODE)).toBe(0);
    // Without the clearing, the count would go on from 9 and the second try here would be refused.
    // The peer's total is not cleared, but 18 is well below 50.
    for (let i = 0; i < 9; i++) expect(await attempt(STAFF_DEVICE, 'wrong')).toBe(5);
  });
});

describe('the throttle', () => {
  it('counts per peer and address and per peer, and forgets after its window', () => {
    const t = new LoginThrottle({ perPeerAddress: 2, perPeer: 3 });
    // Makes one failed check and tells whether it was admitted; a refused one must not call
    // `finish`.
    const fail = (address: string, peer: string, now: number) => {
      if (!t.admit(address, peer, now)) return false;
      t.finish(address, peer, false, now);
      return true;
    };
    // `A@x` counts with `a@x` because addresses are lowercased, so the third try meets the limit
    // of 2.
    expect([fail('a@x', 'p', 0), fail('A@x', 'p', 1), fail('a@x', 'p', 2)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(fail('a@x', 'q', 3)).toBe(true);
    // The failure for b@x is p's third over all addresses, which closes p for c@x although that
    // pair has none.
    expect([fail('b@x', 'p', 4), fail('c@x', 'p', 5)]).toEqual([true, false]);
    expect(fail('c@x', 'q', 6)).toBe(true);
    expect(fail('a@x', 'p', LOGIN_WINDOW_MS + 10)).toBe(true);
  });

  it('slows an address down after its free failures, doubling up to the cap', () => {
    const t = new LoginThrottle({ addressFree: 2, delayStepMs: 100, delayCapMs: 1_000 });
    const delays: number[] = [];
    for (let i = 0; i < 7; i++) {
      // a peer that has failed once already
      t.admit('b@x', `peer${i}`, i);
      // Booked under another address, this failure lifts the peer's own count above zero without
      // adding to the count of a@x.
      t.finish('b@x', `peer${i}`, false, i);
      delays.push(t.delayMs('a@x', `peer${i}`, i));
      t.admit('a@x', `peer${i}`, i);
      t.finish('a@x', `peer${i}`, false, i);
    }
    // Before try i the address has i failures, so the delay is 100 * 2^(i - 2) from i = 2 on; i =
    // 6 would give 1600 and is capped.
    expect(delays).toEqual([0, 0, 100, 200, 400, 800, 1_000]);
    // a peer that has not failed is not slowed down
    expect(t.delayMs('a@x', 'fresh', 8)).toBe(0);
    t.admit('a@x', 'p', 8);
    t.finish('a@x', 'p', true, 8);
    // peer6 still has failures of its own; the delay is gone because the success from p cleared
    // the address count.
    expect(t.delayMs('a@x', 'peer6', 9)).toBe(0);
  });

  it('keeps a closed door closed however many other failures fill its table', () => {
    const t = new LoginThrottle();
    const fail = (address: string, peer: string, now: number) => {
      if (!t.admit(address, peer, now)) return false;
      t.finish(address, peer, false, now);
      return true;
    };
    for (let i = 0; i < 10; i++) fail('staff@x', 'locked', i);
    for (let p = 0; p < 100; p++) {
      // Each junk failure adds a pair key and an address key: 5,000 of them plus 100 peer keys
      // make 10,100, past the default 10,000, so eviction runs.
      for (let i = 0; i < 50; i++) fail(`junk${p}-${i}@x`, `peer${p}`, 100 + p);
    }
    expect(t.admit('staff@x', 'locked', 200)).toBe(false);
    expect(t.admit('staff@x', 'locked', LOGIN_WINDOW_MS + 10)).toBe(true);
  });

  it('a refused check counts nothing', () => {
    const t = new LoginThrottle({ perPeerAddress: 1 });
    expect(t.admit('a@x', 'p', 0)).toBe(true);
    // Frees the in-flight place without adding a failure. If the place stayed taken, 0 + 1 would
    // meet the limit of 1 and the next `admit` would fail.
    t.finish('a@x', 'p', undefined, 0);
    expect(t.admit('a@x', 'p', 1)).toBe(true);
  });
});

describe('a full failure table', () => {
  // a table of 60 keys, so a few dozen junk failures fill it
  const small = withDemoServer({ loginLimits: { maxKeys: 60, delayStepMs: 1, delayCapMs: 20 } });
  const tryFrom = (peer: string, passcode: string, email = STAFF_EMAIL) =>
    postFrom(small.server, peer, 'index', {
      action: 'event_login',
      api_key: DEFAULT_API_KEY,
      email,
      passcode,
    }).then((r) => codeOf(r.json));

  it('keeps a locked peer locked whatever junk other peers add', async () => {
    const locked = '127.0.5.1';
    for (let i = 0; i < 10; i++) expect(await tryFrom(locked, `guess${i}`)).toBe(5);
    const junk = Array.from({ length: 10 }, (_, p) => `127.0.6.${p + 1}`);
    await Promise.all(
      junk.map(async (peer, p) => {
        // Ten peers with five addresses each bring 50 pair, 50 address and 10 peer keys, far over
        // 60. With five failures each, no junk peer reaches a limit, so none of their keys is
        // pinned.
        for (let i = 0; i < 5; i++) await tryFrom(peer, 'x', `junk-${p}-${i}@demo.test`);
      }),
    );
    expect(await tryFrom(locked, STAFF_PASSCODE)).toBe(429);
    expect(await tryFrom(locked, 'guess')).toBe(429);
  });
});
