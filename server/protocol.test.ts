/*
 * Checks how form fields are written to the request log and how answers are turned into JSON,
 * calling the functions directly without a server. The redaction cases fix which values are
 * replaced and how much of the rest is kept. The answer cases hold the hand-built JSON to
 * `JSON.stringify`, then cover spliced text, spliced bytes and a stream whose pieces must stay
 * unmade until they are read.
 */
import { describe, expect, it } from 'vitest';

import { answerBody, JsonStream, JsonText, redact } from './protocol';

describe('redact', () => {
  it('hides secrets and keeps the request log small', () => {
    // Eighty fields, well over the 30 that `redact` keeps, to show that the surplus is dropped.
    const many = Object.fromEntries(Array.from({ length: 80 }, (_, i) => [`f${i}`, 'x']));
    const out = redact({
      token: 't0ken',
      api_key: 'k',
      passcode: 'p',
      date: '',
      fields: 'y'.repeat(5000),
      user: ['1', '2'],
    });
    expect(out).toEqual({
      token: '[redacted]',
      api_key: '[redacted]',
      passcode: '[redacted]',
      date: '',
      fields: `${'y'.repeat(300)}…`,
      user: ['1', '2'],
    });
    expect(Object.keys(redact(many))).toHaveLength(30);
    expect(redact({ user: Array.from({ length: 5000 }, () => '1') }).user).toHaveLength(30);
  });

  it.each([
    'Token',
    'TOKEN',
    'userToken',
    'API_KEY',
    'apiKey',
    'Passcode',
    'pass_code',
    'password',
  ])('hides a secret spelt %s', (name) => {
    expect(redact({ [name]: 's3cret', date: 'd' })).toEqual({ [name]: '[redacted]', date: 'd' });
  });

  it("keeps a login's address, but not a pass code typed into another of its fields", () => {
    expect(redact({ action: 'event_login', email: 'staff@demo.test', passcode: 'p' })).toEqual({
      action: 'event_login',
      email: 'staff@demo.test',
      passcode: '[redacted]',
    });
    // With the login action, `demo1234` in the email box fails the address pattern and is hidden,
    // and so is `lang`, although neither field name looks secret.
    expect(redact({ action: 'event_login', email: 'demo1234', lang: 'demo1234' })).toEqual({
      action: 'event_login',
      email: '[redacted]',
      lang: '[redacted]',
    });
  });
});

describe('answer body', () => {
  it.each([
    [{}],
    [{ error: 0, error_name: '' }],
    [{ results: [1, 'ñ'], error: 0, error_name: 'x"y', skipped: undefined }],
    [{ body: { a: null }, error: { code: 4, message: '' } }],
  ])('serialises %j as JSON.stringify does', (body) => {
    // The exact text is compared, so key order, escaping and the dropped `undefined` must all
    // match.
    expect(answerBody(body)).toBe(JSON.stringify(body));
  });

  it('splices serialised JSON, text or bytes, in as it is', () => {
    const text = answerBody({ date_host: 'd', results: new JsonText('[{"id":1}]'), error: 0 });
    expect(text).toBe('{"date_host":"d","results":[{"id":1}],"error":0}');
    const bytes = answerBody({ results: new JsonText(Buffer.from('[{"n":"Ñu"}]')), error: 0 });
    expect(Buffer.isBuffer(bytes) && JSON.parse(bytes.toString('utf8'))).toEqual({
      results: [{ n: 'Ñu' }],
      error: 0,
    });
  });

  it('sends a streamed value piece by piece, making each only when it is read', async () => {
    const made: string[] = [];
    function* pieces() {
      for (const p of ['[', '{"n":"Ñu"}', ',', Buffer.from('2'), ']']) {
        made.push(String(p));
        yield p;
      }
    }
    const body = answerBody({ date_host: 'd', results: new JsonStream(pieces), error: 0 });
    if (typeof body === 'string' || Buffer.isBuffer(body)) throw new Error('not a stream');
    // `answerBody` has only wrapped the generator so far; a piece made by now would mean the list
    // is built before the connection asks for it.
    expect(made).toEqual([]);
    const chunks: Buffer[] = [];
    for await (const chunk of body) chunks.push(chunk as Buffer);
    expect(Buffer.concat(chunks).toString('utf8')).toBe(
      '{"date_host":"d","results":[{"n":"Ñu"},2],"error":0}',
    );
  });
});
