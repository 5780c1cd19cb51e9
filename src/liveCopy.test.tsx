// @vitest-environment jsdom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { attendeeChanges } from '@/api/attendeeChanges';
import { doorRequest } from '@/api/requestsOut';
import { screenIsQuiet } from '@/helpers/dialogs/quietScreen';
import { setAppLifecycleImplementation } from '@/platform/app';
import { createMemoryAppLifecycle } from '@/platform/app/memory';
import { lastSoundAt, setFeedbackImplementation, successSound } from '@/platform/feedback';
import { createMemoryFeedback } from '@/platform/feedback/memory';

import { CHECK_PERIOD_MS, type CheckConditions, mayCheckForChanges, useLiveCopy } from './liveCopy';

const calm: CheckConditions = { foreground: true, doorRequests: 0, downloads: 0, quiet: true };

describe('whether the periodic check runs now', () => {
  it.each<[string, Partial<CheckConditions>, boolean]>([
    ['all calm', {}, true],
    ['in the background', { foreground: false }, false],
    ['a door request out', { doorRequests: 1 }, false],
    ['another download out', { downloads: 1 }, false],
    ['an overlay, a dialog or a sound', { quiet: false }, false],
  ])('%s', (_name, change, runs) => {
    expect(mayCheckForChanges({ ...calm, ...change })).toBe(runs);
  });
});

describe('a quiet screen', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['a dialog', '<ion-alert></ion-alert>', false],
    ['the progress overlay', '<ion-loading></ion-loading>', false],
    ['a message bar', '<ion-toast></ion-toast>', false],
    ['a dismissed or unopened modal', '<ion-modal class="overlay-hidden"></ion-modal>', true],
    ['nothing', '<div></div>', true],
  ])('with %s', (_name, html, quiet) => {
    document.body.innerHTML = html;
    expect(screenIsQuiet(10_000)).toBe(quiet);
  });

  it('is not quiet for a second after a scan sound', () => {
    setFeedbackImplementation(createMemoryFeedback());
    successSound();
    const played = lastSoundAt();
    // clock readings are fractions: keep clear of the boundary's rounding
    expect(screenIsQuiet(played + 990)).toBe(false);
    expect(screenIsQuiet(played + 1010)).toBe(true);
  });
});

describe('the shell keeps the copy current', () => {
  const app = createMemoryAppLifecycle();
  let fetches: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    setAppLifecycleImplementation(app);
    app.setForeground(true);
    fetches = vi.spyOn(attendeeChanges, 'fetch').mockResolvedValue();
  });
  afterEach(() => {
    cleanup();
    fetches.mockRestore();
    vi.useRealTimers();
  });

  it('asks for the changes every period in the foreground, and skips one that is not calm', async () => {
    renderHook(() => useLiveCopy());
    await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS - 1);
    expect(fetches).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches).toHaveBeenCalledTimes(1);

    app.setForeground(false);
    await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS);
    expect(fetches).toHaveBeenCalledTimes(1);
    app.setForeground(true);

    let answer = () => {};
    const scan = doorRequest(() => new Promise<void>((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS);
    expect(fetches).toHaveBeenCalledTimes(1);
    answer();
    await scan;
    await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS);
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('stops with the shell', async () => {
    renderHook(() => useLiveCopy()).unmount();
    await vi.advanceTimersByTimeAsync(2 * CHECK_PERIOD_MS);
    expect(fetches).not.toHaveBeenCalled();
  });
});
