import { useRef, useState } from 'react';

/** What a guarded piece of work may do: cover the screen while its request runs. */
export type Overlay = (on: boolean) => void;

/**
 * Runs one piece of work at a time: a second tap while one runs does nothing. `busy` drives
 * the progress overlay, which the work turns on for its requests.
 */
export function useBusy() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = async (work: (overlay: Overlay) => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      await work(setBusy);
    } catch {
      // the clients never throw; a screen must not break if something else does
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, run };
}
