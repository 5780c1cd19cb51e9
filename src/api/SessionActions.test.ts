/*
 * Checks the requests and outcomes of login, pass code recovery and the access check that precedes
 * event loading. Each action passes a failure through with its kind and details, and builds its
 * own result on success. The tests queue answers in call order and inspect the first recorded
 * request.
 */
import { describe, expect, it } from 'vitest';

import { createMemoryPreferences } from '@/platform/preferences/memory';

import { eventLogin, userRecoveryPass, zenvolaGet } from './SessionActions';
import { EVENT, TOKEN, withScriptedServer } from './testing/harness';
import { errA, okA } from './testing/scriptedServer';

const h = withScriptedServer(createMemoryPreferences);

describe('session actions sent by the screens', () => {
  // Blanks and the line break around both values are cut before sending. The result is compared in
  // full, so the kind is merged with exactly the token and the id.
  it('logs in with the trimmed e-mail and pass code, after the application key', async () => {
    h.server.reply(okA({ token: 'T-9', id: 12 }));
    expect(await eventLogin('  ana@demo.test \n', ' 1234 ')).toEqual({
      kind: 'ok',
      token: 'T-9',
      id: 12,
    });
    expect(h.server.requests[0]?.path).toBe('/api/index.php');
    expect(h.server.requests[0]?.fields).toEqual([
      ['action', 'event_login'],
      ['api_key', 'k-1'],
      ['email', 'ana@demo.test'],
      ['passcode', '1234'],
    ]);
  });

  // A reply that reports success but lacks the token, or has the id as text '12', counts as an
  // exception: values are checked, not converted. The comparison is partial, so a failure may
  // carry further details.
  it.each([
    ['a refused pass code', errA(5, 'bad pass'), { kind: 'error', code: 5, message: 'bad pass' }],
    ['a success without a token', okA({ id: 12 }), { kind: 'exception' }],
    ['a textual id', okA({ token: 'T', id: '12' }), { kind: 'exception' }],
    ['status 503', { status: 503 }, { kind: 'status', status: 503 }],
  ])('reports %s on login', async (_name, answer, expected) => {
    h.server.reply(answer);
    expect(await eventLogin('a@b.c', 'x')).toMatchObject(expected);
  });

  it('asks for the pass code with the trimmed address and nothing else', async () => {
    // Two answers for two calls: the first succeeds, the second refuses an unknown address. The
    // field check below looks at the first request.
    h.server.reply(okA(), errA(1, 'unknown'));
    expect(await userRecoveryPass(' ana@demo.test ')).toEqual({ kind: 'ok' });
    expect(await userRecoveryPass('nobody@demo.test')).toMatchObject({ kind: 'error', code: 1 });
    expect(h.server.requests[0]?.fields).toEqual([
      ['action', 'user_recovery_pass'],
      ['mail', 'ana@demo.test'],
    ]);
  });

  // A missing type and the text '2' are both exceptions, while a refusal by the platform keeps the
  // kind 'error'. A caller can thus tell an unreadable answer from a denied one.
  it('lets event loading go on only with an integer access control type', async () => {
    h.server.reply(
      okA({ result: { access_control_type: 2 } }),
      okA({ result: {} }),
      okA({ result: { access_control_type: '2' } }),
      errA(4),
    );
    expect(await zenvolaGet(EVENT)).toEqual({ kind: 'ok', accessControlType: 2 });
    expect((await zenvolaGet(EVENT)).kind).toBe('exception');
    expect((await zenvolaGet(EVENT)).kind).toBe('exception');
    expect((await zenvolaGet(EVENT)).kind).toBe('error');
    expect(h.server.requests[0]?.fields).toEqual([
      ['action', 'zenvola_get'],
      ['event', String(EVENT)],
      ['token', TOKEN],
    ]);
  });
});
