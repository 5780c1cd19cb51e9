/*
 * Pins down how session outcomes turn into what the login and recovery screens do, and when the
 * login button acts. Each table row is its own test, so a further outcome is covered by adding a
 * row. The functions under test depend on their arguments alone, so no setup is needed.
 */
import { describe, expect, it } from 'vitest';

import { canLogIn, loginEffect, recoveryEffect } from './loginOutcome';

describe('login outcome', () => {
  // Codes 1, 4 and -1 have no case of their own and fall through to the mismatch dialog. 429 gives
  // the same dialog as a code or as an HTTP status, while status 500 does nothing. The `answered`
  // flag makes no difference to an exception.
  it.each([
    [
      { kind: 'ok', token: 't', id: 9 },
      { kind: 'loggedIn', token: 't', id: 9 },
    ],
    [{ kind: 'error', code: 2, message: '' }, { kind: 'emailError' }],
    [{ kind: 'error', code: 3, message: '' }, { kind: 'emailError' }],
    [{ kind: 'error', code: 5, message: '' }, { kind: 'passCodeError' }],
    [
      { kind: 'error', code: 1, message: '' },
      { kind: 'dialog', title: 'email_pw_not_match' },
    ],
    [
      { kind: 'error', code: 4, message: '' },
      { kind: 'dialog', title: 'email_pw_not_match' },
    ],
    [
      { kind: 'error', code: -1, message: '' },
      { kind: 'dialog', title: 'email_pw_not_match' },
    ],
    [{ kind: 'status', status: 500 }, { kind: 'nothing' }],
    [
      { kind: 'error', code: 429, message: '' },
      { kind: 'dialog', title: 'too_many_attempts' },
    ],
    [
      { kind: 'status', status: 429 },
      { kind: 'dialog', title: 'too_many_attempts' },
    ],
    [
      { kind: 'exception', reason: new Error('offline') },
      { kind: 'dialog', title: 'no_internet' },
    ],
    [
      { kind: 'exception', reason: new Error('not JSON'), answered: true },
      { kind: 'dialog', title: 'no_internet' },
    ],
  ] as const)('%o → %o', (outcome, effect) => {
    expect(loginEffect(outcome)).toEqual(effect);
  });

  // The rows with blanks would fail if canLogIn trimmed its arguments before comparing them.
  it.each([
    ['', '', false],
    ['a@b.c', '', false],
    ['', 'x', false],
    ['a@b.c', '   ', true],
    ['  ', 'x', true],
  ])('email %j, pass code %j: acts %s', (email, pass, acts) => {
    expect(canLogIn(email, pass)).toBe(acts);
  });
});

describe('recovery outcome', () => {
  // Code 3, an email error at login, shares the dialog of code 1 here: apart from 429,
  // recoveryEffect does not tell codes apart.
  it.each([
    [{ kind: 'ok' }, { kind: 'sent' }],
    [
      { kind: 'error', code: 3, message: '' },
      { kind: 'dialog', title: 'email_not_found' },
    ],
    [
      { kind: 'error', code: 1, message: '' },
      { kind: 'dialog', title: 'email_not_found' },
    ],
    [{ kind: 'status', status: 404 }, { kind: 'nothing' }],
    [
      { kind: 'error', code: 429, message: '' },
      { kind: 'dialog', title: 'too_many_attempts' },
    ],
    [
      { kind: 'status', status: 429 },
      { kind: 'dialog', title: 'too_many_attempts' },
    ],
    [
      { kind: 'exception', reason: null },
      { kind: 'dialog', title: 'no_internet' },
    ],
  ] as const)('%o → %o', (outcome, effect) => {
    expect(recoveryEffect(outcome)).toEqual(effect);
  });
});
