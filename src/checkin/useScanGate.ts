import { useCallback, useEffect, useRef, useState } from 'react';

import { errorSound } from '@/platform/feedback';

import { type Admission, admitScan, type ScanInput, type ScanPhase } from './scanAdmission';

/**
 * The phase of a scanning screen and the door it keeps: which scan is handled, replaced,
 * ignored or refused (a refused hand-held scan sounds the error and shows the notice).
 * `handling` drives the waiting spinner and keeps the IN/OUT switch out of reach.
 */
export function useScanGate(repeat: ScanInput['repeat']) {
  const phase = useRef<ScanPhase>({ kind: 'idle' });
  const [handling, setHandling] = useState(false);
  // each refusal shows the notice anew
  const [notice, setNotice] = useState(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const enter = useCallback((next: ScanPhase) => {
    phase.current = next;
    if (alive.current) setHandling(next.kind === 'handling');
  }, []);

  const admit = useCallback(
    (text: string, source: ScanInput['source'], lastCode: string): Admission => {
      const admission = admitScan(phase.current, { text, source, lastCode, repeat });
      if (admission === 'refuse') {
        errorSound();
        setNotice((n) => n + 1);
      }
      return admission;
    },
    [repeat],
  );

  /** The pop-up on show tells whether it holds the screen. */
  const hold = useCallback((held: boolean) => {
    if (phase.current.kind === 'showing') phase.current = { kind: 'showing', held };
  }, []);

  /**
   * The IN/OUT switch asks only while no scan is handled (a second tap while it asks does
   * nothing), and scans wait for its answer.
   */
  const askSwitch = useCallback(
    async (ask: () => Promise<boolean>, flip: () => void): Promise<void> => {
      const before = phase.current.kind;
      if (before !== 'idle' && before !== 'resting') return;
      enter({ kind: 'asking' });
      try {
        if (await ask()) flip();
      } finally {
        enter({ kind: 'idle' });
      }
    },
    [enter],
  );

  const isAlive = useCallback(() => alive.current, []);

  return {
    phase,
    askSwitch,
    enter,
    admit,
    hold,
    handling,
    notice,
    /** False once the screen has gone: a late answer then drives nothing of it. */
    isAlive,
  };
}
