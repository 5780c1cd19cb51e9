import { useRef } from 'react';

/**
 * Runs one task at a time: a call made while a task is running is dropped, never queued, so
 * what the screen shows after a burst of taps is the answer to the one request that was sent.
 */
export function createBusyGuard() {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    /** Runs the task unless one is running; resolves false when the call was dropped. */
    async run(task: () => Promise<unknown>): Promise<boolean> {
      if (busy) return false;
      busy = true;
      try {
        await task();
      } catch {
        // a task reports its own failures; the guard only has to open again
      } finally {
        busy = false;
      }
      return true;
    },
  };
}

export type BusyGuard = ReturnType<typeof createBusyGuard>;

/** One guard for the lifetime of the calling component. */
export function useBusyGuard(): BusyGuard {
  const guard = useRef<BusyGuard>(null);
  guard.current ??= createBusyGuard();
  return guard.current;
}
