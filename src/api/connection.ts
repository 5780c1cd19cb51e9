// Whether the platform could be reached, as the last request that went out found: a request
// that got no answer at all says no, any answer (a refusal included) says yes.

let unreachable = false;
const listeners = new Set<() => void>();

export function reportReached(reached: boolean): void {
  if (unreachable === !reached) return;
  unreachable = !reached;
  for (const listener of [...listeners]) listener();
}

/** For `useSyncExternalStore`. */
export const connection = {
  unreachable: (): boolean => unreachable,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
