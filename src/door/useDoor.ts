import { useEffect, useRef, useState } from 'react';

import type { Attendee } from '@/models/Attendee';
import { errorSound, successSound } from '@/platform/feedback';

import { doorStep, initialDoor } from './doorMachine';
import type {
  DialogKind,
  DoorEffect,
  DoorInput,
  DoorRules,
  DoorState,
  Refusal,
  Scan,
} from './doorTypes';
import { lookUpBadge } from './lookup';

/** What only the screen can do for the machine: send, ask, print, record. */
export interface DoorRunner<R, V, P> {
  /** The scan's request, in the scan's own context; never rejects. */
  send(scan: Scan<P>, found: Attendee): Promise<R>;
  ask(dialog: DialogKind, inMode: boolean): Promise<boolean>;
  /** Closes the dialog the machine asked with (the screen is leaving). */
  dismiss?(): void;
  print?(scan: Scan<P>, found: Attendee): void;
  record?(scan: Scan<P>, view: V): void;
  /** An answer that came after the screen had gone. */
  late?(scan: Scan<P>, found: Attendee, answer: R): void;
}

export interface RefusalNotice {
  reason: Refusal;
  /** each refusal shows the notice anew */
  seq: number;
}

export type DoorDispatch<R, P> = (input: DoorInput<Attendee, R, P>) => void;

/**
 * Runs the door machine for a screen: draws its state, performs its effects (lookups,
 * requests, dialogs, sounds, timers) and feeds their outcomes back, each tagged with its scan,
 * timer or dialog. Leaving the screen is an input too: nothing of it is driven afterwards.
 */
export function useDoor<R, V, P>(rules: DoorRules<Attendee, R, V, P>, runner: DoorRunner<R, V, P>) {
  const state = useRef<DoorState<Attendee, V, P>>(initialDoor());
  const [drawn, setDrawn] = useState(state.current);
  const [notice, setNotice] = useState<RefusalNotice>();
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const deps = useRef({ rules, runner });
  deps.current = { rules, runner };

  // made once: the effects feed their outcomes back through the same dispatch
  const [dispatch] = useState(() => {
    const dispatch: DoorDispatch<R, P> = (input) => {
      const [next, effects] = doorStep(deps.current.rules, state.current, input);
      const gone = next.phase.kind === 'gone';
      state.current = next;
      if (!gone) setDrawn(next);
      for (const effect of effects) perform(effect, gone);
    };

    const perform = (effect: DoorEffect<Attendee, R, V, P>, gone: boolean): void => {
      const { runner: run } = deps.current;
      switch (effect.type) {
        case 'lookUp':
          void lookUpBadge(effect.scan.code).then((found) =>
            dispatch({ type: 'found', scan: effect.scan.id, found }),
          );
          return;
        case 'send': {
          const { scan, found } = effect;
          void run
            .send(scan, found)
            .then((answer) => dispatch({ type: 'answered', scan, found, answer }));
          return;
        }
        case 'ask':
          void run
            .ask(effect.dialog, effect.inMode)
            .catch(() => false)
            .then((yes) => dispatch({ type: 'dialog', id: effect.id, yes }));
          return;
        case 'dismiss':
          run.dismiss?.();
          return;
        case 'sound':
          if (effect.sound === 'success') successSound();
          else errorSound();
          return;
        case 'notice':
          if (!gone) setNotice((n) => ({ reason: effect.reason, seq: (n?.seq ?? 0) + 1 }));
          return;
        case 'startTimer': {
          const id = effect.id;
          timers.current.set(
            id,
            setTimeout(() => {
              timers.current.delete(id);
              dispatch({ type: 'timer', id });
            }, effect.ms),
          );
          return;
        }
        case 'cancelTimer':
          clearTimeout(timers.current.get(effect.id));
          timers.current.delete(effect.id);
          return;
        case 'print':
          run.print?.(effect.scan, effect.found);
          return;
        case 'record':
          run.record?.(effect.scan, effect.view);
          return;
        case 'late':
          run.late?.(effect.scan, effect.found, effect.answer);
          return;
      }
    };
    return dispatch;
  });

  useEffect(
    () => () => {
      dispatch({ type: 'left' });
      for (const t of timers.current.values()) clearTimeout(t);
      timers.current.clear();
    },
    [dispatch],
  );

  /** The machine's state now, between two draws. */
  const [peek] = useState(() => () => state.current);
  return { state: drawn, dispatch, notice, peek };
}
