import { useEffect, useRef } from 'react';

/** One pending close: `seq` tells a restarted timer from the running one. */
export interface CloseTimer {
  ms: number;
  seq: number;
}

/**
 * Calls `onClose` once `timer.ms` has passed, counting only while `active` (the screen is on
 * top): a screen pushed over the pop-up stops the count, and it starts again on return.
 */
export function useCloseTimer(
  timer: CloseTimer | undefined,
  active: boolean,
  onClose: () => void,
): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!timer || !active) return;
    const id = setTimeout(() => close.current(), timer.ms);
    return () => clearTimeout(id);
  }, [timer, active]);
}
