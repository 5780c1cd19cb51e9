/*
 * Checks RegistrationAPI from both ends: the exact fields that reach a scripted server, and the
 * outcome word that each kind of answer becomes. Both methods share the mapping of general
 * failures, but only a registration knows the mail codes, so each has its own table. The last
 * group covers forms that are turned down before any request is made.
 */
import { describe, expect, it } from 'vitest';

import { configureApp } from '@/helpers/settings/AppConfig';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { RegistrationAPI } from './RegistrationAPI';
import { refusedBase } from './testing/fixtures';
import { EVENT, HANG_TIMEOUT_MS, TOKEN, withScriptedServer } from './testing/harness';
import { type Answer, errA, okA } from './testing/scriptedServer';

const h = withScriptedServer(createMemoryPreferences);
const api = () => new RegistrationAPI();
const FIELDS = '[{"id":11,"value":"Ana"}]';

/**
 * Only the two values that tests vary are parameters. They are independent: presented travels as
 * text under two field names, while accredited is a boolean that fieldRegister turns into "1" or
 * "0".
 */
const register = (accredited: boolean, presented = '1') =>
  api().fieldRegister(EVENT, {
    mail: 'a@b.test',
    presented,
    printing: '0',
    fields: FIELDS,
    accredited,
  });

describe('field_register', () => {
  it('sends its fields in order, "checkin" as "presented", no application key', async () => {
    h.server.reply(okA({ id: 9 }));
    expect(await register(true)).toBe('registered');
    const [req] = h.server.requests;
    expect(req?.path).toBe('/api/index.php');
    // The fields are compared as a list of pairs, so a changed order fails as surely as a changed
    // value.
    expect(req?.fields).toEqual([
      ['action', 'field_register'],
      ['event', String(EVENT)],
      ['lang', ''],
      ['mail', 'a@b.test'],
      ['source', 'On site App'],
      ['presented', '1'],
      ['printing', '0'],
      ['checkin', '1'],
      ['badge_onsite', '0'],
      ['fields', FIELDS],
      ['token', TOKEN],
      ['accredited', '1'],
    ]);
  });

  it('Save with "Not presented" sends 0, 0, 0', async () => {
    h.server.reply(okA());
    await register(false, '0');
    const f = h.server.lastFields();
    // checkin is "0" because it copies presented; accredited is "0" because of the false passed
    // in.
    expect([f.presented, f.checkin, f.accredited]).toEqual(['0', '0', '0']);
  });

  // The status 500 row carries a body with error 0, which shows that a success code in the body
  // does not outweigh a failed status. The word "refused" in the answer column is no answer at all
  // but a marker for a connection that is turned away.
  it.each<[string, Answer | 'refused', string]>([
    ['error 2', errA(2, 'Invalid'), 'invalid_mail'],
    ['error 4', errA(4, 'Taken'), 'mail_taken'],
    ['error 1', errA(1), 'no_connection'],
    ['status 500', { status: 500, body: { error: 0, error_name: '' } }, 'no_connection'],
    ['an unreadable answer', { body: 'not json' }, 'no_connection'],
    ['an answer without its error part', { body: { id: 1 } }, 'no_connection'],
    ['an answer that never comes', { hang: true }, 'no_connection'],
    ['a refused connection', 'refused', 'no_connection'],
    ['status 400', { status: 400, body: { error: 400, error_name: 'Bad Request' } }, 'refused'],
    ['status 413', { status: 413, body: { error: 413, error_name: 'Too Large' } }, 'too_large'],
    ['error 400', errA(400), 'refused'],
  ])('%s ends as %s', async (_name, answer, outcome) => {
    // The marker must be handled before reply, which takes only real answers; the app is pointed
    // at a base that refuses connections instead.
    if (answer === 'refused') configureApp({ serverBase: await refusedBase() });
    else h.server.reply(answer);
    // A hanging answer ends only through the request timeout, so that is shortened to keep the
    // test quick.
    if (answer !== 'refused' && answer.hang) configureApp({ requestTimeoutMs: HANG_TIMEOUT_MS });
    expect(await register(false)).toBe(outcome);
  });
});

describe('attendee_update_fields', () => {
  it('sends event, user, fields and token, in that order', async () => {
    h.server.reply(okA());
    expect(await api().attendeeUpdateFields(EVENT, 501, FIELDS)).toBe('updated');
    expect(h.server.requests[0]?.fields).toEqual([
      ['action', 'attendee_update_fields'],
      ['event', String(EVENT)],
      ['user', '501'],
      ['fields', FIELDS],
      ['token', TOKEN],
    ]);
  });

  // Error 4 means a taken mail only to fieldRegister; here it falls through to no_connection like
  // error 1. The empty bodies with 400 and 413 show that the status alone decides.
  it.each<[string, Answer, string]>([
    ['error 1', errA(1), 'no_connection'],
    ['error 4', errA(4), 'no_connection'],
    ['status 404', { status: 404, body: {} }, 'no_connection'],
    ['an unreadable answer', { body: '<html>' }, 'no_connection'],
    ['an answer that never comes', { hang: true }, 'no_connection'],
    ['status 400', { status: 400, body: {} }, 'refused'],
    ['status 413', { status: 413, body: {} }, 'too_large'],
  ])('%s ends as %s', async (_name, answer, outcome) => {
    h.server.reply(answer);
    if (answer.hang) configureApp({ requestTimeoutMs: HANG_TIMEOUT_MS });
    expect(await api().attendeeUpdateFields(EVENT, 501, FIELDS)).toBe(outcome);
  });
});

// An emoji takes 4 bytes in UTF-8 and 12 characters once percent-encoded, so one value comes to
// 24,000. Ten values make 240,000 and would still fit under 262,144; eleven make 264,000 and do
// not.
describe("a form over the platform's body limit", () => {
  // eleven values of 2,000 emoji: each within its limit, together over 256 KiB encoded
  const huge = JSON.stringify(
    Array.from({ length: 11 }, (_, i) => ({ id: i + 1, value: '😀'.repeat(2000) })),
  );

  it.each([
    [
      'field_register',
      () =>
        api().fieldRegister(EVENT, {
          mail: 'a@b.test',
          presented: '0',
          printing: '0',
          fields: huge,
          accredited: false,
        }),
    ],
    ['attendee_update_fields', () => api().attendeeUpdateFields(EVENT, 501, huge)],
  ])('%s is not sent', async (_name, send) => {
    // An ok answer is waiting, so a form that was sent after all would end as registered or
    // updated; the empty request list confirms that the size check came first.
    h.server.reply(okA());
    expect(await send()).toBe('too_large');
    expect(h.server.requests).toHaveLength(0);
  });
});
