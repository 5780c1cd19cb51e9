/*
 * Checks which abort signals fire when the session changes or a newer download replaces an older
 * one. Downloads and settings are module-wide state shared by the tests, so each test looks only
 * at the signals it created.
 */
import { describe, expect, it } from 'vitest';

import { sharedPrefs } from '@/helpers/settings/SharedPreferences';

import { replacingDownload, sessionDownload } from './unwantedDownloads';

describe('downloads no longer wanted', () => {
  it.each([
    ['a log-out', () => (sharedPrefs.userToken = '')],
    ['another event opened', () => (sharedPrefs.event = sharedPrefs.event + 1)],
  ])('%s aborts every running download, and none that has ended', (_, change) => {
    // Set before the downloads start, so that the log-out case has a token to clear and this write
    // cannot abort them.
    sharedPrefs.userToken = 'T';
    const running = sessionDownload();
    const whole = replacingDownload('all attendees');
    const ended = sessionDownload();
    ended.done();
    change();
    expect([running.signal.aborted, whole.signal.aborted, ended.signal.aborted]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('a newer download of a replacing kind aborts the one before, of that kind only', () => {
    const first = replacingDownload('events');
    const other = replacingDownload('all attendees');
    const second = replacingDownload('events');
    expect([first.signal.aborted, other.signal.aborted, second.signal.aborted]).toEqual([
      true,
      false,
      false,
    ]);
    // Once ended, "events" is out of the way and `other` is the one left to watch.
    second.done();
    // the setting written again with its own value changes nothing
    const open = sharedPrefs.event;
    sharedPrefs.event = open;
    expect(other.signal.aborted).toBe(false);
  });
});
