/*
 * Drives the real client functions over HTTP against a local scripted server, checking both the
 * form that goes out and the kind of exchange that comes back. A test queues its answers first and
 * then sends, and the server plays them in that order. The shared harness empties the queue and
 * records and restores the settings before each test, so a setting changed in one does not carry
 * into the next.
 */
import { describe, expect, it } from 'vitest';

import { configureApp } from '@/helpers/settings/AppConfig';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { form, sendA, sendB } from './request';
import { HANG_TIMEOUT_MS, withScriptedServer } from './testing/harness';
import { type Answer, errA, errB, okA, okB, refusedBase } from './testing/scriptedServer';

const h = withScriptedServer(createMemoryPreferences);

describe('request frame', () => {
  it('posts the fields in order, URL-encoded as UTF-8', async () => {
    h.server.reply(okA());
    await sendA(
      `${h.server.url}/api/index.php`,
      form('x_action', ['name', 'Íñigo & Zoë = 1+1'], ['n', 42], ['empty', '']),
    );
    const [request] = h.server.requests;
    expect(request?.path).toBe('/api/index.php');
    expect(request?.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(request?.fields).toEqual([
      ['action', 'x_action'],
      ['name', 'Íñigo & Zoë = 1+1'],
      ['n', '42'],
      ['empty', ''],
    ]);
    // The parsed fields cannot show the escapes themselves, so this checks the raw body: "Í"
    // travels as the bytes C3 8D and "ñ" as C3 B1.
    expect(request?.raw).toContain('name=%C3%8D%C3%B1igo');
  });

  it('reads a body without a named charset as UTF-8, and honours a named one', async () => {
    const url = `${h.server.url}/api/index.php`;
    const json = JSON.stringify({ error: 0, error_name: '', name: 'Begoña Núñez' });
    // The second body holds "ñ" as the single byte F1, which is not valid UTF-8 there, so the name
    // survives only if the named charset is used. The third checks that a quoted charset is
    // understood.
    h.server.reply(
      { body: json, contentType: 'application/json' },
      {
        body: new Uint8Array(Buffer.from(json, 'latin1')),
        contentType: 'text/html; charset=ISO-8859-1',
      },
      { body: json, contentType: 'application/json; charset="utf-8"' },
    );
    for (let i = 0; i < 3; i++) {
      expect(await sendA(url, form('a'))).toEqual({
        kind: 'ok',
        payload: { error: 0, error_name: '', name: 'Begoña Núñez' },
      });
    }
  });

  // Each row gives a label, the answer, the shape expected by the caller and the resulting kind.
  // The status rows carry valid bodies, so only the status can make them fail.
  const failures: Array<[string, Answer, 'A' | 'B', string]> = [
    ['status 500', { status: 500, body: okA().body }, 'A', 'status'],
    ['status 404 in shape B', { status: 404, body: okB().body }, 'B', 'status'],
    ['a body that is not JSON', { body: '<html>oops</html>' }, 'A', 'exception'],
    ['a JSON list', { body: [] }, 'A', 'exception'],
    ['a JSON null', { body: 'null' }, 'B', 'exception'],
    ['no "error_name"', { body: { error: 0 } }, 'A', 'exception'],
    ['a numeric "error_name"', { body: { error: 0, error_name: 3 } }, 'A', 'exception'],
    ['an "error" as text', { body: { error: '0', error_name: '' } }, 'A', 'exception'],
    ['a fractional "error"', { body: { error: 0.5, error_name: '' } }, 'A', 'exception'],
    ['shape A sent to a shape B action', okA(), 'B', 'exception'],
    ['no "message"', { body: { error: { code: 0 }, body: {} } }, 'B', 'exception'],
    ['a null "message"', { body: { error: { code: 0, message: null } } }, 'B', 'exception'],
    ['a textual "code"', { body: { error: { code: '0', message: '' } } }, 'B', 'exception'],
    ['a refusal in shape A', errA(3, 'no'), 'A', 'error'],
    ['a refusal in shape B', errB(7, 'nope'), 'B', 'error'],
    ['a server that never answers', { hang: true }, 'A', 'exception'],
  ];

  it.each(failures)('tells apart %s', async (_name, answer, shape, kind) => {
    // Must come before the send, because the time-out is read when the request starts. It cuts the
    // wait from 5000 ms to 200 ms.
    if (answer.hang) configureApp({ requestTimeoutMs: HANG_TIMEOUT_MS });
    h.server.reply(answer);
    const send = shape === 'A' ? sendA : sendB;
    const result = await send(`${h.server.url}/api/x.php`, form('a'));
    expect(result.kind).toBe(kind);
  });

  it('passes the code and message of a refusal', async () => {
    // Queued in the order of the sends below: shape B first, then shape A.
    h.server.reply(errB(7, 'Sin acceso'), errA(2, 'Unknown mail'));
    expect(await sendB(`${h.server.url}/b`, form('a'))).toEqual({
      kind: 'error',
      code: 7,
      message: 'Sin acceso',
    });
    expect(await sendA(`${h.server.url}/a`, form('a'))).toEqual({
      kind: 'error',
      code: 2,
      message: 'Unknown mail',
    });
  });

  it('counts a refused connection as an exception', async () => {
    const base = await refusedBase();
    expect((await sendA(`${base}/api/index.php`, form('a'))).kind).toBe('exception');
  });
});
