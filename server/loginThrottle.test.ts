import { describe, expect, it } from 'vitest';

import { LOGIN_WINDOW_MS, LoginThrottle } from './loginThrottle';
import { DEFAULT_API_KEY, STAFF_EMAIL, STAFF_PASSCODE } from './seed';
import { codeOf, post, withDemoServer } from './testHarness';

const world = withDemoServer();

const attempt = (passcode: string, email = STAFF_EMAIL) =>
  post(world.server, 'index', { action: 'event_login', api_key: DEFAULT_API_KEY, email, passcode });

describe('failed logins', () => {
  it('200 parallel wrong logins check only a few pass codes; the rest are refused as throttled', async () => {
    const answers = await Promise.all(Array.from({ length: 200 }, (_, i) => attempt(`guess${i}`)));
    const codes = answers.map((a) => codeOf(a.json));
    expect(codes.filter((c) => c === 5)).toHaveLength(10);
    expect(codes.filter((c) => c === 429)).toHaveLength(190);
    const throttled = answers.find((a) => codeOf(a.json) === 429)!;
    expect(throttled.json.error_name).toMatch(/too many failed logins/i);

    // the address stays closed for a while, even to its pass code; other addresses are open
    expect(codeOf((await attempt(STAFF_PASSCODE)).json)).toBe(429);
    expect(codeOf((await attempt('otro1234', 'otro@demo.test')).json)).toBe(0);
  });

  it('a success clears the address’s failures', async () => {
    for (let i = 0; i < 9; i++) expect(codeOf((await attempt('wrong')).json)).toBe(5);
    expect(codeOf((await attempt(STAFF_PASSCODE)).json)).toBe(0);
    for (let i = 0; i < 9; i++) expect(codeOf((await attempt('wrong')).json)).toBe(5);
  });
});

describe('the throttle', () => {
  it('counts per address and per peer, and forgets after its window', () => {
    const t = new LoginThrottle({ perAddress: 2, perPeer: 3, windowMs: LOGIN_WINDOW_MS });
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
    expect([fail('b@x', 'p', 3), fail('c@x', 'p', 4)]).toEqual([true, false]);
    expect(fail('c@x', 'q', 5)).toBe(true);
    expect(fail('a@x', 'p', LOGIN_WINDOW_MS + 10)).toBe(true);
  });
});
