// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { useDelayedFlag } from './useDelayedFlag';

// Faking the clock before the hook mounts puts its timeout under the test's control, so the waits
// below take no real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('turns on only once the wait has lasted, and off with it at once', () => {
  const { result, rerender } = renderHook(({ on }) => useDelayedFlag(on, 300), {
    initialProps: { on: true },
  });
  // At 299 ms the 300 ms wait is one short; the next single millisecond completes it.
  act(() => void vi.advanceTimersByTime(299));
  expect(result.current).toBe(false);
  act(() => void vi.advanceTimersByTime(1));
  expect(result.current).toBe(true);
  rerender({ on: false });
  expect(result.current).toBe(false);
  // a quick answer never shows it
  rerender({ on: true });
  // Only 200 of the 300 ms pass before `on` drops, which clears the timer, so the 500 ms after it
  // have nothing left to fire.
  act(() => void vi.advanceTimersByTime(200));
  rerender({ on: false });
  act(() => void vi.advanceTimersByTime(500));
  expect(result.current).toBe(false);
});
