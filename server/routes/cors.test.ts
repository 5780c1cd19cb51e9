/*
 * Drives a running demo server over real HTTP to pin which page origins may call the platform and
 * what the others get back. `send` issues the raw request; the cases then read the code in the
 * body through `codeOf` and the CORS headers beside it. The tests share the server in `world`, so
 * the lockout case sends from a loopback address of its own.
 */
import { request } from 'node:http';

import { describe, expect, it } from 'vitest';

import { DEFAULT_API_KEY, STAFF_EMAIL, STAFF_PASSCODE } from '../seed';
import { codeOf, snapshot, withDemoServer } from '../testHarness';

const world = withDemoServer({ allowedOrigins: ['http://localhost:5173'] });

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request with the headers a browser page would send, `HOST` standing for the server's. */
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body = '',
  peer = '127.0.0.1',
): Promise<Raw> {
  const host = new URL(world.server.url).host;
  // `replace` with a string touches only the first `HOST` in a value. A case that brings its own
  // `host` wins over the default, because `h` is spread after it below.
  const h = Object.fromEntries(
    Object.entries(headers).map(([k, v]) => [k, v.replace('HOST', host)]),
  );
  return new Promise((resolve, reject) => {
    // `node:http` lets a caller choose both the `Host` header and the local address, and these
    // cases depend on both.
    const req = request(
      `${world.server.url}${path}`,
      { method, localAddress: peer, headers: { host, ...h } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const loginBody = (passcode: string) =>
  new URLSearchParams({
    action: 'event_login',
    api_key: DEFAULT_API_KEY,
    email: STAFF_EMAIL,
    passcode,
  }).toString();

describe('pages of other origins', () => {
  // Each row gives the headers, the expected code and the expected `access-control-allow-origin`;
  // `undefined` there means the header must be absent.
  it.each([
    ['no Origin (scripts, the native HTTP client)', {}, 0, undefined],
    ['the server’s own page', { origin: 'http://HOST' }, 0, 'http://HOST'],
    [
      'its page under localhost',
      { origin: 'http://localhost:P', host: 'localhost:P' },
      0,
      'http://localhost:P',
    ],
    ['the iOS shell', { origin: 'capacitor://localhost' }, 0, 'capacitor://localhost'],
    ['the Android shell', { origin: 'https://localhost' }, 0, 'https://localhost'],
    ['a page on port 80 of the device', { origin: 'http://localhost' }, 403, undefined],
    [
      'its page under localhost on port 80',
      { origin: 'http://localhost', host: 'localhost' },
      0,
      'http://localhost',
    ],
    ['an origin allowed at start', { origin: 'http://localhost:5173' }, 0, 'http://localhost:5173'],
    ['another site', { origin: 'https://evil.example' }, 403, undefined],
    ['an opaque origin', { origin: 'null' }, 403, undefined],
    ['another port of the loopback', { origin: 'http://127.0.0.1:9' }, 403, undefined],
    [
      'a name rebound to this machine',
      { origin: 'http://evil.example:P', host: 'evil.example:P' },
      403,
      undefined,
    ],
  ])('%s: code %i', async (_name, headers: Record<string, string>, code, allowOrigin) => {
    const port = String(world.server.port);
    const h = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v.replace(':P', `:${port}`)]),
    );
    const r = await send('POST', '/api/index.php', { ...FORM, ...h }, loginBody(STAFF_PASSCODE));
    expect(codeOf(JSON.parse(r.body) as Record<string, unknown>)).toBe(code);
    const expected = allowOrigin
      ?.replace('HOST', new URL(world.server.url).host)
      .replace(':P', `:${port}`);
    expect(r.headers['access-control-allow-origin']).toBe(expected);
    // Checked for refused and Origin-less requests too: the answer depends on the Origin, so a
    // cache must not reuse one origin's answer for another.
    expect(r.headers.vary).toMatch(/origin/i);
  });

  it('cannot lock the staff out, nor change anything', async () => {
    const before = snapshot(world.server);
    const evil = { ...FORM, origin: 'https://evil.example' };
    for (let i = 0; i < 15; i++) {
      const r = await send('POST', '/api/index.php', evil, loginBody(`guess${i}`), '127.0.7.1');
      expect(r.status).toBe(403);
    }
    expect(snapshot(world.server)).toBe(before);
    // The right pass code comes from the same address as the fifteen refused guesses, so a 0 here
    // shows they did not use up that address's login attempts.
    const own = await send('POST', '/api/index.php', FORM, loginBody(STAFF_PASSCODE), '127.0.7.1');
    expect(codeOf(JSON.parse(own.body) as Record<string, unknown>)).toBe(0);
  });

  it.each([
    ['index', 'A'],
    ['checkin', 'B'],
    ['inapi', 'A'],
    ['rooms', 'B'],
  ])(
    'OPTIONS on %s answers in shape %s, and preflights only the app’s pages',
    async (path, shape) => {
      const url = `/api/${path}.php`;
      const preflight = { 'access-control-request-method': 'POST' };
      const ok = await send('OPTIONS', url, { ...preflight, origin: 'capacitor://localhost' });
      expect(ok.status).toBe(204);
      expect(ok.headers['access-control-allow-origin']).toBe('capacitor://localhost');
      expect(ok.headers['access-control-allow-methods']).toBe('POST');
      const answers = [
        await send('OPTIONS', url, { ...preflight, origin: 'https://evil.example' }),
        await send('OPTIONS', url, {}),
      ];
      // The foreign origin is stopped by the `onRequest` hook with 403. The request without an
      // Origin passes that hook and gets 405 from the OPTIONS route itself.
      expect(answers.map((a) => a.status)).toEqual([403, 405]);
      for (const a of answers) {
        expect(a.headers['access-control-allow-origin']).toBeUndefined();
        const json = JSON.parse(a.body) as Record<string, unknown>;
        // The two shapes are told apart by `error`: a number means shape A, anything else shape B.
        expect(typeof json.error === 'number' ? 'A' : 'B').toBe(shape);
        expect(codeOf(json)).toBe(a.status);
      }
    },
  );
});
