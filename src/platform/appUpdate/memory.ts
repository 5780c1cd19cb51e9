/*
 * Plays the update flow in memory: `arrive` raises the waiting flag, `apply` lowers it, and both
 * then tell the subscribers.
 */
import type { AppUpdates } from './contract';

/** Test double: `arrive` makes a new version wait; `state` counts the checks and applies. */
export function createMemoryAppUpdates() {
  const listeners = new Set<() => void>();
  const state = { waiting: false, checks: 0, applied: 0 };
  const notify = () => {
    // Loops over a copy, so listeners that subscribe or unsubscribe meanwhile don't change this
    // round.
    for (const listener of [...listeners]) listener();
  };
  const updates = {
    start: () => {},
    waiting: () => state.waiting,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async check() {
      state.checks++;
    },
    async apply() {
      // One `arrive` followed by two `apply` calls leaves `applied` at 1.
      if (!state.waiting) return;
      state.applied++;
      state.waiting = false;
      notify();
    },
  } satisfies AppUpdates;
  const arrive = () => {
    state.waiting = true;
    notify();
  };
  return { ...updates, state, arrive };
}
