/*
 * Covers logging in, the actions that need a token, the configuration obtained with the
 * application key, and password recovery, all as requests to a demo server. Most cases look only
 * at answers; the recovery and token tests also read or change database rows, to count what is
 * kept or to age tokens without waiting. `postFrom` sends from a chosen loopback address, because
 * attempts are limited per peer and cases sharing an address could use up each other's allowance.
 */
import { describe, expect, it } from 'vitest';

import { Event } from '@/models/Event';
import { Zenvola } from '@/models/Zenvola';

import { TOKEN_IDLE_MS, TOKENS_PER_USER } from '../auth';
import { Codes } from '../protocol';
import {
  DEFAULT_API_KEY,
  EVENTS,
  OTHER_EMAIL,
  OTHER_PASSCODE,
  STAFF_EMAIL,
  STAFF_PASSCODE,
} from '../seed';
import { codeOf, login, post, postFrom, withDemoServer } from '../testHarness';

const world = withDemoServer();

describe('event_login', () => {
  // Spaces around the address and the pass code are dropped and the address's letter case is
  // ignored, so the last two rows log in. An unknown address and a wrong pass code have separate
  // codes, 3 and 5.
  it.each([
    ['a malformed e-mail', 'not-an-email', STAFF_PASSCODE, 2],
    ['an unknown e-mail', 'nobody@demo.test', STAFF_PASSCODE, 3],
    ['a wrong pass code', STAFF_EMAIL, 'demo12345', 5],
    ['padded credentials', `  ${STAFF_EMAIL} `, ` ${STAFF_PASSCODE}  `, 0],
    ['another case of e-mail', STAFF_EMAIL.toUpperCase(), STAFF_PASSCODE, 0],
  ])('answers %s with code %i', async (_name, email, passcode, code) => {
    const r = await post(world.server, 'index', {
      action: 'event_login',
      api_key: DEFAULT_API_KEY,
      email,
      passcode,
    });
    // Refusals also travel with HTTP status 200; the outcome is in the body's `error`, which
    // clients have to read.
    expect(r.status).toBe(200);
    expect(r.contentType).toBe('application/json; charset=utf-8');
    expect(r.json.error).toBe(code);
    expect(typeof r.json.error_name).toBe('string');
    if (code === 0) {
      expect(r.json.id).toBe(1);
      // At least 32 characters of the URL-safe Base64 alphabet, so a token needs no escaping in a
      // form or URL.
      expect(r.json.token).toMatch(/^[A-Za-z0-9_-]{32,}$/);
    } else {
      // A refusal must leave the token out altogether, not send it empty.
      expect(r.json.token).toBeUndefined();
    }
  });

  it.each([
    ['a wrong', { api_key: 'other-key' }],
    ['no', {}],
    ['a twice-given', { api_key: [DEFAULT_API_KEY, DEFAULT_API_KEY] }],
  ])('refuses %s application key before looking at the account', async (_, key) => {
    const body = new URLSearchParams({
      action: 'event_login',
      email: STAFF_EMAIL,
      passcode: STAFF_PASSCODE,
    });
    // `append` keeps repeated names, which a plain object of fields cannot express. `flat` lets a
    // value be one string or a list, and the empty object adds no key at all.
    for (const one of Object.values(key).flat()) body.append('api_key', one);
    const r = await postFrom(world.server, '127.0.3.9', 'index', body);
    // The credentials are right in each case, so the answer depends on the key alone; giving the
    // key twice is refused even though both copies are correct.
    expect(r.json).toEqual({ error: 401, error_name: 'Invalid application key' });
  });

  it('counts no failure for a request without the key, or without one pass code', async () => {
    const peer = '127.0.3.1';
    const attempt = (fields: Record<string, string | string[]>) => {
      const body = new URLSearchParams({ action: 'event_login', email: STAFF_EMAIL });
      for (const [k, v] of Object.entries(fields)) {
        for (const one of [v].flat()) body.append(k, one);
      }
      return postFrom(world.server, peer, 'index', body);
    };
    const codes: number[] = [];
    // Twelve rounds of three make 36 refused requests from one peer. If these counted as failed
    // logins, the correct login after the loop would risk being turned away.
    for (let i = 0; i < 12; i++) {
      codes.push(codeOf((await attempt({ api_key: `k${i}`, passcode: `p${i}` })).json));
      codes.push(codeOf((await attempt({ api_key: DEFAULT_API_KEY })).json));
      // One of the two pass codes is the right one. The request must still be refused as
      // malformed, without trying either.
      const twice = { api_key: DEFAULT_API_KEY, passcode: [`p${i}`, STAFF_PASSCODE] };
      codes.push(codeOf((await attempt(twice)).json));
    }
    // Sets are compared because only the kinds of refusal matter, not their order; a single
    // 429-like or wrong-pass-code answer would add a member and fail.
    expect(new Set(codes)).toEqual(new Set([401, 400]));
    const right = await attempt({ api_key: DEFAULT_API_KEY, passcode: STAFF_PASSCODE });
    expect(codeOf(right.json)).toBe(0);
  });

  it('answers a quarter-megabyte address at once, and other peers meanwhile', async () => {
    // The address has 2 + 254,000 + 1 = 254,003 characters and ends in a second "@", so it looks
    // plausible until the very end. A check that backtracks over such input would take far longer
    // than one pass.
    const huge = postFrom(world.server, '127.0.3.2', 'index', {
      action: 'event_login',
      api_key: DEFAULT_API_KEY,
      email: `a@${'a.'.repeat(127_000)}@`,
      passcode: 'x',
    });
    // Sent before the first answer is awaited, so both requests are in flight together. It comes
    // from another peer, so the limits of one cannot affect the other.
    const other = postFrom(world.server, '127.0.3.3', 'index', {
      action: 'event_login',
      api_key: DEFAULT_API_KEY,
      email: STAFF_EMAIL,
      passcode: STAFF_PASSCODE,
    });
    const [a, b] = await Promise.all([huge, other]);
    expect([codeOf(a.json), codeOf(b.json)]).toEqual([2, 0]);
  });

  it('issues a different token at every login, each of them accepted', async () => {
    const a = await login(world.server);
    const b = await login(world.server);
    expect(a).not.toBe(b);
    // Both are tried after the second login, which shows that logging in again does not end the
    // earlier session.
    for (const token of [a, b]) {
      const r = await post(world.server, 'index', { action: 'user_get_events', token });
      expect(r.json.error).toBe(0);
    }
  });
});

describe('session actions', () => {
  it('refuses an empty or unknown token', async () => {
    for (const token of ['', 'forged-token-0000000000000000000']) {
      const r = await post(world.server, 'index', { action: 'user_get_events', token });
      expect(r.json).toEqual({ error: 401, error_name: 'Invalid token' });
    }
  });

  it('lists the account events, the hidden one with admin 0, readable by the app', async () => {
    const r = await post(world.server, 'index', { action: 'user_get_events', token: world.token });
    const results = r.json.results as Record<string, unknown>[];
    // Order is part of the expectation, and the code below takes the first entry to be the
    // congress.
    expect(results.map((e) => [e.id, e.admin])).toEqual([
      [EVENTS.congress, 1],
      [EVENTS.fair, 1],
      [EVENTS.workshop, 1],
      [EVENTS.hidden, 0],
    ]);
    // One answer carries the title in both languages, and the model picks by the language given;
    // no second request is needed.
    const congress = Event.fromJson(results[0], 'en');
    expect(congress.title).toBe('International Innovation Congress 2026');
    expect(Event.fromJson(results[0], 'es').title).toBe(
      'Congreso Internacional de Innovación 2026',
    );
    // Only the port and the 32 hexadecimal digits may vary, so the pattern fixes everything else,
    // including the event's id.
    expect(congress.logo).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\/events\/1001-[0-9a-f]{32}\/logo\.png$/,
    );
  });

  it('checks event access for zenvola_get', async () => {
    const ok = await post(world.server, 'index', {
      action: 'zenvola_get',
      event: EVENTS.congress,
      token: world.token,
    });
    expect(ok.json).toMatchObject({ error: 0, result: { access_control_type: 1 } });
    // The hidden event does appear in the account's list, with admin 0, yet asking for its
    // configuration is refused: being listed is not the same as having access.
    const hidden = await post(world.server, 'index', {
      action: 'zenvola_get',
      event: EVENTS.hidden,
      token: world.token,
    });
    expect(hidden.json.error).toBe(403);
    // The second account's token is valid, so the answer is 403, not 401.
    const other = await login(world.server, OTHER_EMAIL, OTHER_PASSCODE);
    const notHis = await post(world.server, 'index', {
      action: 'zenvola_get',
      event: EVENTS.congress,
      token: other,
    });
    expect(notHis.json.error).toBe(403);
  });

  it('hands out the configuration through the event code', async () => {
    const configs: Record<number, Zenvola> = {};
    for (const event of [EVENTS.congress, EVENTS.fair, EVENTS.workshop]) {
      // Two steps without any token: the application key turns an event id into its code, and the
      // code, not the id, then opens the configuration.
      const code = await post(world.server, 'index', {
        action: 'event_get_code',
        event,
        api_key: DEFAULT_API_KEY,
      });
      expect(code.json.error).toBe(0);
      const stat = await post(world.server, 'index', {
        action: 'event_get_static',
        event: code.json.event_code as string,
        api_key: DEFAULT_API_KEY,
      });
      configs[event] = Zenvola.fromJson(stat.json.result);
    }
    // `toMatchObject` looks only at the named switches, so settings added later do not break these
    // expectations. The three events are set up differently so that both values of several
    // switches are seen.
    expect(configs[EVENTS.congress]).toMatchObject({
      checkin_full_profile: 1,
      enable_checkin_room: 1,
      enable_auto_printing: 1,
    });
    expect(configs[EVENTS.fair]).toMatchObject({
      checkin_pro: 0,
      enable_checkin_room: 0,
      checkin_counter_activated: 0,
    });
    expect(configs[EVENTS.workshop]).toMatchObject({
      checkin_pro: 1,
      checkin_full_profile: 0,
      enable_auto_printing: 0,
    });
    // An empty code must match no event, not fall through to some default.
    const none = await post(world.server, 'index', {
      action: 'event_get_static',
      event: '',
      api_key: DEFAULT_API_KEY,
    });
    expect(codeOf(none.json)).toBe(404);
  });

  it('records a recovery request of a known address and stores nothing on a refusal', async () => {
    const recover = (mail: string) =>
      post(world.server, 'index', { action: 'user_recovery_pass', mail });
    // The spaces are there to be trimmed: the rows below hold the address without them.
    const known = await recover(` ${STAFF_EMAIL} `);
    const unknown = await recover('x@demo.test');
    const huge = await recover(`${'x'.repeat(250_000)}@demo.test`);
    expect(known.json.error).toBe(0);
    expect(unknown.json.error).toBe(3);
    expect(codeOf(huge.json)).not.toBe(0);
    // With the first request this makes seven for the known address, but five rows are expected at
    // the end. The unknown and oversized addresses must leave no row, since every row has to read
    // `known: 1`.
    for (let i = 0; i < 6; i++) await recover(STAFF_EMAIL);
    const rows = world.server.db
      .prepare('SELECT mail, known FROM recovery_requests ORDER BY id')
      .all();
    expect(rows).toEqual(Array.from({ length: 5 }, () => ({ mail: STAFF_EMAIL, known: 1 })));
  });

  it('counts recoveries per account whatever the letter case, and limits them per peer', async () => {
    const recover = (peer: string, mail: string) =>
      postFrom(world.server, peer, 'index', { action: 'user_recovery_pass', mail });
    const codes: number[] = [];
    // Two spellings, five requests each. Counted by spelling they would leave ten rows; five rows
    // under the account's own address show that they share one count.
    for (const mail of ['STaff@demo.test', 'sTAFF@DEMO.test']) {
      for (let i = 0; i < 5; i++) codes.push(codeOf((await recover('127.0.0.7', mail)).json));
    }
    // All ten answer 0 although only five rows are kept, so reaching the account's bound is not
    // reported to the caller. The eleventh request meets the peer's limit instead.
    expect(codes).toEqual(Array.from({ length: 10 }, () => 0));
    const rows = world.server.db.prepare('SELECT mail FROM recovery_requests').all();
    expect(rows).toEqual(Array.from({ length: 5 }, () => ({ mail: STAFF_EMAIL })));
    const refused = await recover('127.0.0.7', STAFF_EMAIL);
    expect(codeOf(refused.json)).toBe(Codes.tooManyAttempts);
    expect(refused.json.error_name).toMatch(/too many/i);
    // An unknown address would normally get code 3; here the peer's limit answers first, whatever
    // address is asked for.
    expect(codeOf((await recover('127.0.0.7', 'x@demo.test')).json)).toBe(Codes.tooManyAttempts);
    // another device is not held up by it
    expect(codeOf((await recover('127.0.0.8', STAFF_EMAIL)).json)).toBe(0);
  });

  it('ends a token unused for 30 days; each use starts its time again', async () => {
    const events = (token: string) =>
      post(world.server, 'index', { action: 'user_get_events', token });
    const fresh = await login(world.server);
    // Has no WHERE clause, so it ages every token in the table at once.
    const usedDaysAgo = (days: number) =>
      world.server.db
        .prepare('UPDATE tokens SET used_ms = ?')
        .run(Date.now() - days * 24 * 3_600_000);
    // Both tokens now stand at 29 days. Using the first sets its time to the present, and the
    // second stays idle.
    usedDaysAgo(29);
    expect(codeOf((await events(world.token)).json)).toBe(0);
    // that use renewed the first token only
    world.server.db
      .prepare('UPDATE tokens SET used_ms = used_ms - ? WHERE used_ms < ?')
      .run(2 * 24 * 3_600_000, Date.now() - 3_600_000);
    expect(codeOf((await events(world.token)).json)).toBe(0);
    expect(codeOf((await events(fresh)).json)).toBe(Codes.unauthorized);
    // Exactly the idle limit, converted from milliseconds to days: a token that old already counts
    // as ended.
    usedDaysAgo(TOKEN_IDLE_MS / (24 * 3_600_000));
    expect(codeOf((await events(world.token)).json)).toBe(Codes.unauthorized);
  });

  it('keeps a bounded number of sessions per account, dropping the oldest', async () => {
    const tokens: string[] = [world.token];
    // Together with the token from the setup this makes one more than the bound, so exactly one
    // has to go.
    for (let i = 0; i < TOKENS_PER_USER; i++) tokens.push(await login(world.server));
    const events = (token: string) =>
      post(world.server, 'index', { action: 'user_get_events', token });
    // Index 0 is the oldest and must be the one dropped; index 1, the next oldest, and the newest
    // must both still work.
    expect(codeOf((await events(tokens[0]!)).json)).toBe(Codes.unauthorized);
    expect(codeOf((await events(tokens[1]!)).json)).toBe(0);
    expect(codeOf((await events(tokens.at(-1)!)).json)).toBe(0);
    // Counts the rows of the whole table, so a dropped token must be deleted, not merely refused.
    const kept = world.server.db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number };
    expect(kept.n).toBe(TOKENS_PER_USER);
  });
});
