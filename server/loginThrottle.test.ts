/*
 * Checks the login limits at two levels: over HTTP against a demo server, with requests sent from
 * chosen loopback addresses, and on LoginThrottle alone with a hand-fed clock. The HTTP tests read
 * the answer's code: 0 is a login, 5 a wrong pass code, 3 an unknown address and 429 a refusal
 * before the check. Their expected counts come from the default limits of 10 failures per peer and
 * address and 50 per peer. They need the counts to be empty when each test starts.
 */
import { describe, expect, it } from 'vitest';

import { LOGIN_WINDOW_MS, LoginThrottle } from './loginThrottle';
import { DEFAULT_API_KEY, OTHER_EMAIL, OTHER_PASSCODE, STAFF_EMAIL, STAFF_PASSCODE } from './seed';
import { codeOf, postFrom, withDemoServer } from './testHarness';

// a slow-down of milliseconds, so the tests do not wait for the real seconds
const world = withDemoServer({ loginLimits: { delayStepMs: 1, delayCapMs: 20 } });

/**
 * Resolves to the answer's code instead of throwing on a refused login, so a test can count codes
 * over many parallel attempts.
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
  // Sent together, the attempts overlap, so few failures are recorded when the later ones arrive.
  // The limit holds because admit also counts checks still running: 10 get in and the other 190
  // are refused.
  it('200 parallel wrong logins from one peer check only ten pass codes', async () => {
    const codes = await Promise.all(
      Array.from({ length: 200 }, (_, i) => attempt(ATTACKER, `guess${i}`)),
    );
    expect(codes.filter((c) => c === 5)).toHaveLength(10);
    expect(codes.filter((c) => c === 429)).toHaveLength(190);
    // that peer stays closed for this address, even to its pass code
    expect(await attempt(ATTACKER, STAFF_PASSCODE)).toBe(429);
  });

  it('ten wrong pass codes from anyone never lock the staff out at their own device', async () => {
    for (let i = 0; i < 10; i++) expect(await attempt(ATTACKER, `guess${i}`)).toBe(5);
    expect(await attempt(ATTACKER, 'guess')).toBe(429);
    // The pair count is kept per peer, so this device still has none. The address has 10 failures
    // by now, which only brings the first delay step of 1 ms.
    expect(await attempt(STAFF_DEVICE, STAFF_PASSCODE)).toBe(0);
  });

  it('wrong codes from many peers slow the address down but never refuse its pass code', async () => {
    // Six peers with ten attempts each stay just within the pair limit, as the tenth sees nine
    // before it. The address collects 60 failures, which puts its delay at the 20 ms cap.
    const peers = Array.from({ length: 6 }, (_, i) => `127.0.1.${i + 1}`);
    const codes = await Promise.all(
      peers.flatMap((peer) => Array.from({ length: 10 }, (_, i) => attempt(peer, `g${i}`))),
    );
    expect(codes.every((c) => c === 5)).toBe(true);
    expect(await attempt(STAFF_DEVICE, STAFF_PASSCODE)).toBe(0);
  });

  it('an unknown address is throttled exactly like a known one', async () => {
    const nobody = (passcode: string) => attempt(ATTACKER, passcode, 'nobody@demo.test');
    const codes = await Promise.all(Array.from({ length: 30 }, (_, i) => nobody(`g${i}`)));
    expect(codes.filter((c) => c === 3)).toHaveLength(10);
    expect(codes.filter((c) => c === 429)).toHaveLength(20);
  });

  it('one peer’s failures over many addresses close that peer only', async () => {
    // One failure per address keeps every pair count at 1, while the peer's own count reaches its
    // limit of 50.
    for (let i = 0; i < 50; i++) await attempt(ATTACKER, 'x', `n${i}@demo.test`);
    expect(await attempt(ATTACKER, OTHER_PASSCODE, OTHER_EMAIL)).toBe(429);
    expect(await attempt(STAFF_DEVICE, OTHER_PASSCODE, OTHER_EMAIL)).toBe(0);
  });

  it('a success clears the peer’s failures for the address', async () => {
    for (let i = 0; i < 9; i++) expect(await attempt(STAFF_DEVICE, 'wrong')).toBe(5);
    expect(await attempt(STAFF_DEVICE, STAFF_PASSCODE)).toBe(0);
    // Without the clearing, the first of these would be the tenth failure and the second would be
    // refused. The peer's total is not cleared by a success, but 18 is far below 50.
    for (let i = 0; i < 9; i++) expect(await attempt(STAFF_DEVICE, 'wrong')).toBe(5);
  });
});

describe('the throttle', () => {
  it('counts per peer and address and per peer, and forgets after its window', () => {
    const t = new LoginThrottle({ perPeerAddress: 2, perPeer: 3 });
    // Tells whether the attempt was admitted. A refused one is not finished, so it adds no failure
    // and leaves no running check behind.
    const fail = (address: string, peer: string, now: number) => {
      if (!t.admit(address, peer, now)) return false;
      t.finish(address, peer, false, now);
      return true;
    };
    expect([fail('a@x', 'p', 0), fail('A@x', 'p', 1), fail('a@x', 'p', 2)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(fail('a@x', 'q', 3)).toBe(true);
    // Peer p has two failures from a@x, so b@x is its third and c@x meets the limit of 3.
    expect([fail('b@x', 'p', 4), fail('c@x', 'p', 5)]).toEqual([true, false]);
    expect(fail('c@x', 'q', 6)).toBe(true);
    // The failures at 0, 1 and 4 are all older than the window by now.
    expect(fail('a@x', 'p', LOGIN_WINDOW_MS + 10)).toBe(true);
  });

  it('slows an address down after its free failures, doubling up to the cap', () => {
    const t = new LoginThrottle({ addressFree: 2, delayStepMs: 100, delayCapMs: 1_000 });
    const delays: number[] = [];
    // The delay is read before each failure is added, so the third reading sees two failures and
    // gives the first step. The seventh would be 1600 and is cut to 1000. A new peer each time
    // keeps the other two limits out of play.
    for (let i = 0; i < 7; i++) {
      delays.push(t.delayMs('a@x', i));
      t.admit('a@x', `peer${i}`, i);
      t.finish('a@x', `peer${i}`, false, i);
    }
    expect(delays).toEqual([0, 0, 100, 200, 400, 800, 1_000]);
    t.admit('a@x', 'p', 8);
    t.finish('a@x', 'p', true, 8);
    expect(t.delayMs('a@x', 9)).toBe(0);
  });
});
