/*
 * Covers the list of session registrations and the two calls that change it. The list tests
 * compare UserRegistered objects built from nested answers; the other test checks that a refusal
 * becomes false.
 */
import { describe, expect, it } from 'vitest';

import { UserRegistered } from '@/models/UserRegistered';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { SessionsAPI } from './SessionsAPI';
import { withScriptedServer } from './testing/harness';
import { errA, okA } from './testing/scriptedServer';

const h = withScriptedServer(createMemoryPreferences);

describe('session registrations', () => {
  // Session 71 has nobody and adds no entry. User 1 appears twice, once for 70 and once for 72,
  // because entries are not merged by user; the id in an entry is the session's.
  it('flattens every registration of every session in answer order', async () => {
    h.server.reply(
      okA({
        results: [
          { id: 70, users_registered: [{ user: 1 }, { user: 2 }] },
          { id: 71, users_registered: [] },
          { id: 72, users_registered: [{ user: 1, extra: 'x' }] },
        ],
      }),
    );
    expect(await new SessionsAPI().getUsersRegistered()).toEqual([
      new UserRegistered({ user: 1, id: 70 }),
      new UserRegistered({ user: 2, id: 70 }),
      new UserRegistered({ user: 1, id: 72 }),
    ]);
  });

  // The entry without "user" rejects the whole answer, so the readable registration of session 70
  // is dropped as well.
  it('gives nothing when one registration is unreadable', async () => {
    h.server.reply(
      okA({
        results: [
          { id: 70, users_registered: [{ user: 1 }] },
          { id: 71, users_registered: [{}] },
        ],
      }),
    );
    expect(await new SessionsAPI().getUsersRegistered()).toEqual([]);
  });

  it('registers and unregisters, true only on error 0', async () => {
    h.server.reply(okA(), errA(1), okA(), errA(2));
    const api = new SessionsAPI();
    // The elements are awaited from left to right, so the four calls meet the four queued answers
    // in order.
    expect([
      await api.addRegister(70, 9),
      await api.addRegister(70, 9),
      await api.deleteRegister(70, 9),
      await api.deleteRegister(70, 9),
    ]).toEqual([true, false, true, false]);
  });
});
