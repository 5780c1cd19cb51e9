import { useRef } from 'react';

/**
 * One task at a time per key (an attendee's row, say): a call for a key whose task is running is
 * dropped, never queued, while other keys run side by side. What the screen shows after a burst
 * of taps is the answer to the one request that was sent for each key.
 */
export function createKeyedGuard<K>() {
  const busy = new Set<K>();
  return {
    isBusy(key: K): boolean {
      return busy.has(key);
    },
    /** Runs the task unless the key's task is running; resolves false when the call was dropped. */
    async run(key: K, task: () => Promise<unknown>): Promise<boolean> {
      if (busy.has(key)) return false;
      busy.add(key);
      try {
        await task();
      } catch {
        // a task reports its own failures; the guard only has to open again
      } finally {
        busy.delete(key);
      }
      return true;
    },
  };
}

export type KeyedGuard<K> = ReturnType<typeof createKeyedGuard<K>>;

/** Runs one task at a time: a call made while a task is running is dropped. */
export function createBusyGuard() {
  const guard = createKeyedGuard<true>();
  return {
    get busy() {
      return guard.isBusy(true);
    },
    /** Runs the task unless one is running; resolves false when the call was dropped. */
    run: (task: () => Promise<unknown>): Promise<boolean> => guard.run(true, task),
  };
}

export type BusyGuard = ReturnType<typeof createBusyGuard>;

/** One guard for the lifetime of the calling component. */
export function useBusyGuard(): BusyGuard {
  const guard = useRef<BusyGuard>(null);
  guard.current ??= createBusyGuard();
  return guard.current;
}

/** One keyed guard for the lifetime of the calling component. */
export function useKeyedGuard<K>(): KeyedGuard<K> {
  const guard = useRef<KeyedGuard<K>>(null);
  guard.current ??= createKeyedGuard<K>();
  return guard.current;
}
