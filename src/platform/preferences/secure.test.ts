/*
 * Checks that the user token lives in the secure store while other preferences stay in the plain
 * one, through log-in, log-out, the move of an old plain copy and secure store failures. Some
 * cases work through `SharedPrefs`, whose assignments cannot be awaited, so they flush before
 * looking into the stores; others call `loadAll` directly. A new `SharedPrefs` over the same two
 * stores plays the next start of the app.
 */
import { describe, expect, it } from 'vitest';

import { SharedPrefs } from '@/helpers/settings/SharedPreferences';

import { createMemoryPreferences } from './memory';
import { createMemorySecureStore, type SecureStore, withSecureKeys } from './secure';

/**
 * A zero timer fires only after the pending promise callbacks have run, which is enough for writes
 * that settle without timers of their own.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('secure keys over the plain store', () => {
  it('keeps the token only in the secure store and everything else in the plain one', async () => {
    const plain = createMemoryPreferences();
    const secure = createMemorySecureStore();
    const prefs = new SharedPrefs();
    await prefs.init(withSecureKeys(plain, secure));

    prefs.userToken = 'tok-1';
    prefs.userID = 7;
    prefs.event = 1001;
    await flush();

    expect(prefs.userToken).toBe('tok-1');
    expect(secure.values.get('user_token')).toBe('tok-1');
    expect(plain.values.has('user_token')).toBe(false);
    expect(plain.values.get('user_id')).toBe(7);
    expect(plain.values.get('event_id')).toBe(1001);

    // A fresh instance holds nothing in memory, so both values must come back out of the stores.
    const again = new SharedPrefs();
    await again.init(withSecureKeys(plain, secure));
    expect(again.userToken).toBe('tok-1');
    expect(again.event).toBe(1001);
  });

  it('logging out removes the secret from the device', async () => {
    const secure = createMemorySecureStore({ user_token: 'tok-1' });
    const prefs = new SharedPrefs();
    await prefs.init(withSecureKeys(createMemoryPreferences(), secure));
    prefs.userToken = '';
    await flush();
    expect(prefs.userToken).toBe('');
    // Logging out deletes the entry; an empty string left under the key would fail here.
    expect(secure.values.has('user_token')).toBe(false);
  });

  it('a log-out sticks when the secure store fails to remove the token', async () => {
    const plain = createMemoryPreferences();
    const kept = createMemorySecureStore({ user_token: 'tok-1' });
    // Only `remove` fails: `get` and `set` still work on the values of `kept`.
    const stuck: SecureStore = { ...kept, remove: () => Promise.reject(new Error('locked')) };
    const prefs = new SharedPrefs();
    await prefs.init(withSecureKeys(plain, stuck));
    prefs.userToken = '';
    await flush();
    // The old token is still stored, so the empty token read next has to come from a log-out
    // recorded elsewhere in the stores.
    expect(kept.values.get('user_token')).toBe('tok-1');

    const next = new SharedPrefs();
    await next.init(withSecureKeys(plain, stuck));
    expect(next.userToken).toBe('');

    // logging in again makes the new token readable
    next.userToken = 'tok-2';
    await flush();
    // `next` could answer "tok-2" from memory; only another start shows that the earlier log-out
    // no longer hides the stored token.
    const later = new SharedPrefs();
    await later.init(withSecureKeys(plain, stuck));
    expect(later.userToken).toBe('tok-2');
  });

  it('moves a token left in the plain store into the secure store', async () => {
    const plain = createMemoryPreferences({ user_token: 'old', checkin_mode: 1 });
    const secure = createMemorySecureStore();
    const all = await withSecureKeys(plain, secure).loadAll();
    // The load that moves the token also returns it, so that start is already logged in.
    expect(all).toEqual({ user_token: 'old', checkin_mode: 1 });
    expect(secure.values.get('user_token')).toBe('old');
    expect(plain.values.has('user_token')).toBe(false);
  });

  it('prefers the secure copy and drops a stale plain one', async () => {
    const plain = createMemoryPreferences({ user_token: 'stale' });
    const secure = createMemorySecureStore({ user_token: 'current' });
    const all = await withSecureKeys(plain, secure).loadAll();
    expect(all.user_token).toBe('current');
    expect(plain.values.has('user_token')).toBe(false);
  });

  it('a secure store that fails reads as no token and keeps the plain copy', async () => {
    const broken: SecureStore = {
      get: () => Promise.reject(new Error('locked')),
      set: () => Promise.reject(new Error('locked')),
      remove: () => Promise.reject(new Error('locked')),
    };
    expect(await withSecureKeys(createMemoryPreferences(), broken).loadAll()).toEqual({});

    const plain = createMemoryPreferences({ user_token: 'old' });
    expect((await withSecureKeys(plain, broken).loadAll()).user_token).toBe('old');
    // The plain copy may go only once the secure write has succeeded, or the sole token would be
    // lost.
    expect(plain.values.get('user_token')).toBe('old');

    const prefs = new SharedPrefs();
    await prefs.init(withSecureKeys(createMemoryPreferences(), broken));
    prefs.userToken = 'new';
    await flush();
    expect(prefs.userToken).toBe('new');
  });
});
