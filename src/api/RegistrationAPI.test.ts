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
    expect([f.presented, f.checkin, f.accredited]).toEqual(['0', '0', '0']);
  });

  it.each<[string, Answer | 'refused', string]>([
    ['error 2', errA(2, 'Invalid'), 'invalid_mail'],
    ['error 4', errA(4, 'Taken'), 'mail_taken'],
    ['error 1', errA(1), 'no_connection'],
    ['status 500', { status: 500, body: { error: 0, error_name: '' } }, 'no_connection'],
    ['an unreadable answer', { body: 'not json' }, 'no_connection'],
    ['an answer without its error part', { body: { id: 1 } }, 'no_connection'],
    ['an answer that never comes', { hang: true }, 'no_connection'],
    ['a refused connection', 'refused', 'no_connection'],
  ])('%s ends as %s', async (_name, answer, outcome) => {
    if (answer === 'refused') configureApp({ serverBase: await refusedBase() });
    else h.server.reply(answer);
    if (answer !== 'refused' && answer.hang) configureApp({ requestTimeoutMs: HANG_TIMEOUT_MS });
    expect(await register(false)).toBe(outcome);
  });
});

describe('attendee_update_fields', () => {
  it('sends event, user, fields and token, in that order', async () => {
    h.server.reply(okA());
    expect(await api().attendeeUpdateFields(EVENT, 501, FIELDS)).toBe(true);
    expect(h.server.requests[0]?.fields).toEqual([
      ['action', 'attendee_update_fields'],
      ['event', String(EVENT)],
      ['user', '501'],
      ['fields', FIELDS],
      ['token', TOKEN],
    ]);
  });

  it.each<[string, Answer]>([
    ['error 1', errA(1)],
    ['error 4', errA(4)],
    ['status 404', { status: 404, body: {} }],
    ['an unreadable answer', { body: '<html>' }],
    ['an answer that never comes', { hang: true }],
  ])('%s is false', async (_name, answer) => {
    h.server.reply(answer);
    if (answer.hang) configureApp({ requestTimeoutMs: HANG_TIMEOUT_MS });
    expect(await api().attendeeUpdateFields(EVENT, 501, FIELDS)).toBe(false);
  });
});
