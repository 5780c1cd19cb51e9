/*
 * Sends requests to a running demo server and checks its answers from outside, with `fetch` where
 * possible and over a bare socket where the request itself must be broken. A table of malformed
 * requests drives one test that compares HTTP status, error code, answer shape and a snapshot
 * taken before and after. Later groups cover the reset and request-log hooks, then requests
 * refused before an action is looked up. The tests reach the server through the one `world`
 * handle.
 */
import { connect } from 'node:net';

import { describe, expect, it } from 'vitest';

import { demoQr, EVENTS, PEOPLE } from '../seed';
import { codeOf, login, snapshot, withDemoServer } from '../testHarness';

const world = withDemoServer();
const E = EVENTS.congress;

/**
 * `status` is the HTTP status and `code` the error code inside the JSON. A refusal made while
 * handling an action is still HTTP 200, so a forged token gives 200 with 401; the cases refused
 * before that carry the same number in both.
 */
interface Case {
  name: string;
  path: string;
  /** URL-encoded body; "TOKEN" stands for a valid token. */
  body?: string;
  /**
   * Left out means POST. The GET case also leaves out `body`, because `fetch` throws on a GET that
   * has one.
   */
  method?: string;
  type?: string;
  status: number;
  code: number;
}

/**
 * A scan that succeeds when sent intact to `checkin`, so a case made from it by one `replace` has
 * a single fault, and the expected code can be put down to that fault.
 */
const scan = `action=event_scan&event=${E}&token=TOKEN&user=${PEOPLE.ana}&inout=1&barcode=${demoQr(E, PEOPLE.ana)}`;
/**
 * The codes depend on the order of checks in `answerFor`. The login on `checkin` sends no key and
 * still gets 405, because the endpoint is compared before the key; `__proto__` gets 404 without a
 * token, because the action is looked up first.
 */
const CASES: Case[] = [
  { name: 'no action', path: 'index', body: 'token=TOKEN', status: 200, code: 400 },
  {
    name: 'an unknown action',
    path: 'checkin',
    body: 'action=fly_away&token=TOKEN',
    status: 200,
    code: 404,
  },
  {
    name: 'an inherited name as action',
    path: 'index',
    body: 'action=__proto__',
    status: 200,
    code: 404,
  },
  { name: 'an action on the wrong endpoint', path: 'index', body: scan, status: 200, code: 405 },
  {
    name: 'a login on the check-in endpoint',
    path: 'checkin',
    body: 'action=event_login',
    status: 200,
    code: 405,
  },
  {
    name: 'a non-numeric id',
    path: 'checkin',
    body: scan.replace(`user=${PEOPLE.ana}`, 'user=abc'),
    status: 200,
    code: 400,
  },
  {
    name: 'a negative id',
    path: 'index',
    body: `action=access_control_accredited&event=${E}&token=TOKEN&user=-5`,
    status: 200,
    code: 400,
  },
  {
    name: 'a non-numeric event',
    path: 'checkin',
    body: scan.replace(`event=${E}`, 'event=10x'),
    status: 200,
    code: 400,
  },
  {
    name: 'an unknown event',
    path: 'checkin',
    body: scan.replace(`event=${E}`, 'event=99999'),
    status: 200,
    code: 403,
  },
  {
    name: 'a direction other than 1 or 2',
    path: 'checkin',
    body: scan.replace('inout=1', 'inout=3'),
    status: 200,
    code: 400,
  },
  {
    name: 'a missing field',
    path: 'checkin',
    body: scan.replace(/&barcode=[^&]*/, ''),
    status: 200,
    code: 400,
  },
  { name: 'a field given twice', path: 'checkin', body: `${scan}&user=2`, status: 200, code: 400 },
  {
    name: 'a missing token',
    path: 'rooms',
    body: `action=get_all&event=${E}&lang=en`,
    status: 200,
    code: 400,
  },
  {
    name: 'a forged token',
    path: 'inapi',
    body: `action=attendee_delete&event=${E}&token=abc&id=1`,
    status: 200,
    code: 401,
  },
  {
    name: 'an empty id',
    path: 'inapi',
    body: `action=attendee_delete&event=${E}&token=TOKEN&id=`,
    status: 200,
    code: 400,
  },
  {
    name: 'a room that is not a number',
    path: 'checkin',
    body: `action=counter_add&event=${E}&token=TOKEN&room=x&number=1`,
    status: 200,
    code: 400,
  },
  {
    name: 'a JSON field that does not parse',
    path: 'index',
    body: `action=agenda_manage_add_session_users&event=${E}&token=TOKEN&users=${encodeURIComponent('[1,')}&session=601&status=0`,
    status: 200,
    code: 400,
  },
  {
    name: 'a JSON field of the wrong shape',
    path: 'index',
    body: `action=agenda_manage_add_session_users&event=${E}&token=TOKEN&users=${encodeURIComponent('["a"]')}&session=601&status=0`,
    status: 200,
    code: 400,
  },
  ...['7', '-1', '1.5'].map((status) => ({
    name: `a session registration of status ${status}`,
    path: 'index',
    body: `action=agenda_manage_add_session_users&event=${E}&token=TOKEN&users=${encodeURIComponent('[4]')}&session=601&status=${status}`,
    status: 200,
    code: 400,
  })),
  {
    name: 'an oversized body',
    path: 'index',
    body: `action=field_register&fields=${'x'.repeat(300_000)}`,
    status: 413,
    code: 413,
  },
  {
    name: 'a JSON body',
    path: 'checkin',
    body: '{"action":"event_scan"}',
    type: 'application/json',
    status: 415,
    code: 415,
  },
  {
    name: 'an XML body',
    path: 'index',
    body: '<action/>',
    type: 'text/xml',
    status: 415,
    code: 415,
  },
  {
    name: 'a broken JSON body',
    path: 'rooms',
    body: '{"action":',
    type: 'application/json',
    status: 400,
    code: 400,
  },
  { name: 'a GET', path: 'rooms', method: 'GET', status: 405, code: 405 },
  {
    name: 'an unknown endpoint',
    path: 'other',
    body: 'action=event_login',
    status: 404,
    code: 404,
  },
];

describe('malformed requests', () => {
  it.each(CASES)('answers $name with an error and changes nothing', async (c) => {
    // Compared again at the end, so a refusal that had already written something shows up even
    // when its answer is right.
    const before = snapshot(world.server);
    const res = await fetch(`${world.server.url}/api/${c.path}.php`, {
      method: c.method ?? 'POST',
      headers:
        c.body === undefined
          ? {}
          : { 'content-type': c.type ?? 'application/x-www-form-urlencoded' },
      body: c.body?.replace('TOKEN', world.token),
    });
    expect(res.status).toBe(c.status);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const text = await res.text();
    // Catches a stack frame such as `at run (api.ts:12` as well as the word itself, so internals
    // cannot leak through an error message.
    expect(text).not.toMatch(/\bat .*\.ts:\d+|stack/i);
    const json = JSON.parse(text) as Record<string, unknown>;
    expect(codeOf(json)).toBe(c.code);
    // Repeats the rule of `shapeOf` by hand, so a change there fails here. The unknown endpoint
    // `other` falls on the shape A side.
    const shapeB = c.path === 'checkin' || c.path === 'rooms';
    if (shapeB) {
      expect(json).toEqual({
        error: { code: c.code, message: expect.any(String) as unknown },
        body: {},
      });
      // `expect.any(String)` also accepts an empty string, so the message is checked apart; shape
      // A covers this with `/./`, which needs at least one character.
      expect((json.error as { message: string }).message).not.toBe('');
    } else {
      expect(json).toEqual({ error: c.code, error_name: expect.stringMatching(/./) as unknown });
    }
    expect(snapshot(world.server)).toBe(before);
  });

  it('goes on serving after all of them', async () => {
    const token = await login(world.server);
    // A `URLSearchParams` body makes `fetch` set the URL-encoded content type itself, which
    // `isForm` accepts.
    const res = await fetch(`${world.server.url}/api/checkin.php`, {
      method: 'POST',
      body: new URLSearchParams(scan.replace('TOKEN', token)),
    });
    expect(codeOf((await res.json()) as Record<string, unknown>)).toBe(0);
  });
});

describe('demo hooks', () => {
  it('reseeds to the initial world on reset', async () => {
    // This snapshot stands for the seed, so the last comparison holds only if nothing has changed
    // the world before this point.
    const initial = snapshot(world.server);
    await fetch(`${world.server.url}/api/checkin.php`, {
      method: 'POST',
      body: new URLSearchParams(scan.replace('TOKEN', world.token)),
    });
    // Without this step a refused scan would leave the world as it was, and the test would pass
    // even if the reset did nothing.
    expect(snapshot(world.server)).not.toBe(initial);
    const res = await fetch(`${world.server.url}/__demo/reset`, { method: 'POST' });
    expect(await res.json()).toEqual({ error: 0, error_name: '' });
    expect(snapshot(world.server)).toBe(initial);
  });

  it('lists the actions received since the reset, without secrets', async () => {
    // Empties the log, so the list below can be compared as a whole; neither the reset nor the
    // reading of the log appears in it.
    await fetch(`${world.server.url}/__demo/reset`, { method: 'POST' });
    await login(world.server);
    await fetch(`${world.server.url}/api/index.php`, {
      method: 'POST',
      body: new URLSearchParams({
        action: 'access_control_get_attendees',
        event: String(E),
        token: world.token,
        date: '2026-03-01 10:00:00',
      }),
    });
    const res = await fetch(`${world.server.url}/__demo/requests`);
    const { results } = (await res.json()) as {
      results: { action: string; fields: Record<string, string>; code: number }[];
    };
    expect(results.map((r) => r.action)).toEqual(['event_login', 'access_control_get_attendees']);
    expect(results[0]!.fields).toMatchObject({
      api_key: '[redacted]',
      passcode: '[redacted]',
      email: 'staff@demo.test',
    });
    // The date stays readable: its name is not a secret one, it is shorter than the cut, and only
    // a login hides its other fields.
    expect(results[1]!.fields).toMatchObject({ token: '[redacted]', date: '2026-03-01 10:00:00' });
    // Searches the whole list as text, so a token that slipped into another field is caught too.
    expect(JSON.stringify(results)).not.toContain(world.token);
  });
});

describe('what the framework refuses', () => {
  /** Sends raw bytes and reads the whole answer. */
  function raw(request: string): Promise<string> {
    // Resolves when the server ends its side, so `text` then holds the whole answer. A connection
    // kept open would leave the promise pending until the test times out.
    return new Promise((resolve, reject) => {
      const socket = connect(world.server.port, '127.0.0.1');
      let text = '';
      socket.on('data', (d: Buffer) => (text += d.toString('utf8')));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
      // Sends the request and closes only the sending half; the answer can still be read.
      socket.end(request);
    });
  }

  it('a malformed URL is answered in the endpoint shape', async () => {
    // `%c0` stands for a byte that never occurs in valid UTF-8, so the path cannot be decoded and
    // no endpoint handler runs.
    const res = await fetch(`${world.server.url}/api/index.php%c0`, { method: 'POST' });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 400, error_name: 'Bad request' });
  });

  // Cuts the answer at its first blank line; the 4 steps over `\r\n\r\n`. The rest must be bare
  // JSON, as the size lines of a chunked answer would make `JSON.parse` throw.
  const statusAndBody = (answer: string) => ({
    status: Number(/^HTTP\/1\.1 (\d{3}) /.exec(answer)?.[1]),
    body: JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as Record<string, unknown>,
  });
  const shapeA = (code: number) => ({ error: code, error_name: expect.stringMatching(/./) });
  const shapeB = (code: number) => ({
    error: { code, message: expect.stringMatching(/./) },
    body: {},
  });

  it.each([
    ['index', shapeA],
    ['checkin', shapeB],
    ['inapi', shapeA],
    ['rooms', shapeB],
  ])(
    'conflicting Content-Length and Transfer-Encoding on %s are answered in its shape',
    async (endpoint, shape) => {
      // The body length is given in two conflicting ways, which Node's HTTP parser rejects before
      // there is a request to route. The answer must still have the shape of the endpoint named in
      // the request line.
      const answer = await raw(
        `POST /api/${endpoint}.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 5\r\n` +
          'Transfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
      );
      expect(statusAndBody(answer)).toEqual({ status: 400, body: shape(400) });
    },
  );

  it.each([
    ['index', shapeA],
    ['rooms', shapeB],
  ])('a request to %s without Host is refused in its shape', async (endpoint, shape) => {
    // The absent Host is the only fault in the framing: `action=x` is 8 bytes, as announced. Let
    // through, it would be an unknown action with HTTP 200 and code 404, so the expected 400 tells
    // the two apart.
    const answer = await raw(
      `POST /api/${endpoint}.php HTTP/1.1\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
        'Content-Length: 8\r\nConnection: close\r\n\r\naction=x',
    );
    expect(statusAndBody(answer)).toEqual({ status: 400, body: shape(400) });
  });
});
