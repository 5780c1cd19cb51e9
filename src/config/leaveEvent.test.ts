/*
 * Checks both ways of leaving an event, with a next screen that opens and with one that fails to.
 * Setup stores a login, an open event and one scan at the entrance. The tests then compare the
 * three settings and that scan history with what the chosen way should clear or keep.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { clearRecentScans, recentScans, recordRecentScan } from '@/door/recentScans';
import { genericError } from '@/helpers/dialogs/errorDialogs';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { leaveEvent, type Leaving } from './leaveEvent';

vi.mock('@/helpers/dialogs/errorDialogs', () => ({ genericError: vi.fn(() => Promise.resolve()) }));

const stored = () => [sharedPrefs.userToken, sharedPrefs.userID, sharedPrefs.event];
const LOGGED_IN = ['token-1', 7, 1001];

beforeEach(async () => {
  // Calls from an earlier case would otherwise add to the counts checked below.
  vi.mocked(genericError).mockClear();
  await sharedPrefs.init(createMemoryPreferences());
  [sharedPrefs.userToken, sharedPrefs.userID, sharedPrefs.event] = ['token-1', 7, 1001];
  // A failed leave keeps its scan, so the history is emptied before the one entry is recorded.
  clearRecentScans();
  recordRecentScan('entrance', 1001, {
    at: new Date(2026, 2, 10, 9, 0, 0),
    attendeeId: 3,
    name: 'Ana',
    code: 'ZV1001-000003',
    text: 'Access granted',
    colour: 'green',
  });
});

const kept = () => recentScans('entrance', 1001).length;

describe('leaving the event', () => {
  // The values are token, user ID and event: changing the event zeroes only the last.
  it.each<[Leaving, unknown[]]>([
    ['change_event', ['token-1', 7, 0]],
    ['log_out', ['', 0, 0]],
  ])('%s clears what it ends, then opens the next screen', async (kind, after) => {
    let seen: unknown[] = [];
    await leaveEvent(
      kind,
      async () => 'next screen',
      async (screen) => {
        expect(screen).toBe('next screen');
        // Taken while the next screen opens, this shows that the settings change before that
        // screen can read them.
        seen = stored();
      },
    );
    expect(seen).toEqual(after);
    expect(stored()).toEqual(after);
    expect(genericError).not.toHaveBeenCalled();
    // the door's histories go with the event
    expect(kept()).toBe(0);
  });

  it.each<Leaving>(['change_event', 'log_out'])(
    '%s whose next screen fails to open: the dialog, and the settings as they were',
    async (kind) => {
      const open = vi.fn(() => Promise.reject(new Error('push failed')));
      await leaveEvent(kind, async () => 'next screen', open);
      expect(open).toHaveBeenCalledTimes(1);
      // Token, user ID and event had been cleared before `open` rejected, so equality here proves
      // that they were put back.
      expect(stored()).toEqual(LOGGED_IN);
      expect(genericError).toHaveBeenCalledTimes(1);
      // The history survives because it is cleared only after `open` has succeeded; unlike the
      // settings, it has no copy to restore.
      expect(kept()).toBe(1);
    },
  );
});
