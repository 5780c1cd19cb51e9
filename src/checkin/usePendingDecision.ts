import { useEffect, useRef, useState } from 'react';

/** A decision of a full-profile pop-up that waits for the server. */
export type PopupDecision = 'validate' | 'switch' | 'accredit';

/**
 * The one decision of a pop-up whose request is out. While it is set the pop-up's other choices
 * wait (and its close timer with them); the answer is what the pop-up shows. An answer that
 * comes after the pop-up has gone reaches only `late`, never the dead pop-up.
 */
export function usePendingDecision() {
  const [pending, setPending] = useState<PopupDecision>();
  const out = useRef<PopupDecision>(undefined);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Sends one decision unless another is out; resolves once its answer has been applied. */
  const run = async <T>(
    decision: PopupDecision,
    send: () => Promise<T>,
    apply: (answer: T) => void,
    late?: (answer: T) => void,
  ): Promise<void> => {
    if (out.current) return;
    out.current = decision;
    setPending(decision);
    let answer: T;
    try {
      answer = await send();
    } catch {
      // the clients answer failures with a value; a broken step only reopens the choices
      return;
    } finally {
      out.current = undefined;
      if (alive.current) setPending(undefined);
    }
    if (alive.current) apply(answer);
    else late?.(answer);
  };

  return {
    pending,
    /** A decision made at once (Deny) is refused too while another one is out. */
    isOut: () => out.current !== undefined,
    run,
  };
}
