/*
 * Checks that redact replaces secret values, cuts long texts and limits how many fields and list
 * items it keeps.
 */
import { describe, expect, it } from 'vitest';

import { redact } from './protocol';

describe('redact', () => {
  it('hides secrets and keeps the request log small', () => {
    const many = Object.fromEntries(Array.from({ length: 80 }, (_, i) => [`f${i}`, 'x']));
    const out = redact({
      token: 't0ken',
      api_key: 'k',
      passcode: 'p',
      date: '',
      fields: 'y'.repeat(5000),
      user: ['1', '2'],
    });
    // The 5000 characters are cut to 300 plus the ellipsis; short values, the empty one included,
    // pass unchanged.
    expect(out).toEqual({
      token: '[redacted]',
      api_key: '[redacted]',
      passcode: '[redacted]',
      date: '',
      fields: `${'y'.repeat(300)}…`,
      user: ['1', '2'],
    });
    // The limit of 30 applies to fields and to list items alike.
    expect(Object.keys(redact(many))).toHaveLength(30);
    expect(redact({ user: Array.from({ length: 5000 }, () => '1') }).user).toHaveLength(30);
  });
});
