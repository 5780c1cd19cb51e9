// @vitest-environment jsdom
import { cleanup, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { attendeeChanges } from '@/api/attendeeChanges';
import { reportReached } from '@/api/connection';
import { doorRequest } from '@/api/requestsOut';
import { setAppLifecycleImplementation } from '@/platform/app';
import { createMemoryAppLifecycle } from '@/platform/app/memory';

import {
  CHECK_PERIOD_MS,
  type CheckConditions,
  mayCheckForChanges,
  nextCheckMs,
  OFFLINE_CHECK_MS,
  RETRY_MS,
  useLiveCopy,
} from './liveCopy';

/**
 * A baseline in which the check may run. Each row below overrides at most one field of it, so a
 * false result can only come from that field.
 */
const calm: CheckConditions = { foreground: true, doorRequests: 0, downloads: 0 };

describe('whether the periodic check runs now', () => {
  it.each<[string, Partial<CheckConditions>, boolean]>([
    ['all calm', {}, true],
    ['in the background', { foreground: false }, false],
    ['a door request out', { doorRequests: 1 }, false],
    ['another download out', { downloads: 1 }, false],
  ])('%s', (_name, change, runs) => {
    expect(mayCheckForChanges({ ...calm, ...change })).toBe(runs);
  });
});

describe('when the next check comes', () => {
  // The two booleans are unreachable and skipped, in the order nextCheckMs takes them. The last
  // row fixes which one wins: a skipped check retries after 1 s even with no connection, not after
  // 5 s.
  it.each<[string, boolean, boolean, number]>([
    ['reachable', false, false, CHECK_PERIOD_MS],
    ['no connection', true, false, OFFLINE_CHECK_MS],
    ['kept from its turn', false, true, RETRY_MS],
    ['kept from its turn with no connection', true, true, RETRY_MS],
  ])('%s', (_name, unreachable, skipped, ms) => {
    expect(nextCheckMs(unreachable, skipped)).toBe(ms);
  });

  it('is within 15 s of a change elsewhere, one download of a few seconds included', () => {
    // The worst case added up: a change just after a check waits 10 s, one retry adds 1 s and the
    // download 3 s, so 14 s in all.
    expect(CHECK_PERIOD_MS + RETRY_MS + 3000).toBeLessThan(15_000);
    expect(OFFLINE_CHECK_MS).toBeLessThanOrEqual(5000);
  });
});

describe('the shell keeps the copy current', () => {
  const app = createMemoryAppLifecycle();
  let fetches: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The fake clock has to be in place before the hook mounts, because mounting already sets the
    // first timeout.
    vi.useFakeTimers();
    setAppLifecycleImplementation(app);
    app.setForeground(true);
    // The mocked fetch resolves at once, so the next beat is set within the same timer advance.
    fetches = vi.spyOn(attendeeChanges, 'fetch').mockResolvedValue();
  });
  afterEach(() => {
    // Unmounts the hook while the fake clock is still installed, so its timeout is cleared on the
    // clock that set it.
    cleanup();
    fetches.mockRestore();
    vi.useRealTimers();
  });

  it('asks for the changes every period in the foreground, soon again after a door request', async () => {
    renderHook(() => useLiveCopy());
    // Stopping 1 ms short shows that mounting itself asks for nothing and that the first check
    // comes at exactly one period.
    await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS - 1);
    expect(fetches).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches).toHaveBeenCalledTimes(1);

    // A beat in the background does not count as skipped, so the next one is a full period away
    // rather than RETRY_MS.
    app.setForeground(false);
    await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS);
    expect(fetches).toHaveBeenCalledTimes(1);
    app.setForeground(true);

    // Keeps the door request open until answer is called, so the beat at 30 s finds it out and
    // tries again at 31 s.
    let answer = () => {};
    const scan = doorRequest(() => new Promise<void>((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS);
    expect(fetches).toHaveBeenCalledTimes(1);
    answer();
    await scan;
    await vi.advanceTimersByTimeAsync(RETRY_MS);
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('checks on the offline beat while the platform cannot be reached', async () => {
    renderHook(() => useLiveCopy());
    // Losing the connection replaces the 10 s timeout set at mount with a 5 s one.
    reportReached(false);
    await vi.advanceTimersByTimeAsync(OFFLINE_CHECK_MS);
    expect(fetches).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(OFFLINE_CHECK_MS);
    expect(fetches).toHaveBeenCalledTimes(2);
    // back: the beat already set comes, then the period
    reportReached(true);
    // The beat set at 10 s still fires at 15 s; only then is the full period used, which puts the
    // fourth fetch at 25 s.
    await vi.advanceTimersByTimeAsync(OFFLINE_CHECK_MS);
    expect(fetches).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS - 1);
    expect(fetches).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches).toHaveBeenCalledTimes(4);
  });

  it('survives a remount, with one beat', async () => {
    // StrictMode runs the effect, its cleanup and the effect again. A timeout left over from the
    // first run would show here as a second fetch.
    const { rerender, unmount } = renderHook(() => useLiveCopy(), { wrapper: StrictMode });
    rerender();
    await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS);
    expect(fetches).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('stops with the shell', async () => {
    renderHook(() => useLiveCopy()).unmount();
    // Two periods rather than one, so a beat that was merely late would be noticed too.
    await vi.advanceTimersByTimeAsync(2 * CHECK_PERIOD_MS);
    expect(fetches).not.toHaveBeenCalled();
  });
});
