import { useEffect, useRef, useState } from 'react';

import { Attendee } from '@/models/Attendee';
import { errorSound, successSound } from '@/platform/feedback';

import { doorStep, initialDoor } from './doorMachine';
import type {
  Decision,
  DialogKind,
  DoorEffect,
  DoorInput,
  DoorRules,
  DoorState,
  Refusal,
  Scan,
} from './doorTypes';
import { lookUpBadge, MISS_WAIT_MS } from './lookup';
import { settleWithin } from './settle';

/** A lookup reads the store and waits at most `MISS_WAIT_MS` for the changes. */
export const LOOKUP_BOUND_MS = MISS_WAIT_MS + 5000;

/** What only the screen can do for the machine: send, ask, print, record. */
export interface DoorRunner<R, V, P> {
  /** The badge lookup; the store's own (`lookUpBadge`) unless a test hands another. */
  lookUp?(code: string): Promise<Attendee>;
  /** The scan's request, in the scan's own context. */
  send(scan: Scan<P>, found: Attendee): Promise<R>;
  /** The answer standing in for one that failed or did not come within `sendBoundMs`. */
  failed(scan: Scan<P>): R;
  /** How long a request may stay out before the scan ends with `failed`. */
  sendBoundMs: number;
  ask(dialog: DialogKind, inMode: boolean): Promise<boolean>;
  /** Closes the dialog the machine asked with (the screen is leaving). */
  dismiss?(): void;
  /** `popup`: the pop-up's own print (its sheet's Print, its Validate). */
  print?(scan: Scan<P>, found: Attendee, popup: boolean): void;
  /** A pop-up's decision, in the scan's own context; failures answer with `failed`. */
  decide?(scan: Scan<P>, found: Attendee, decision: Decision, view: V): Promise<R>;
  record?(scan: Scan<P>, view: V): void;
  /** The attendee's full profile over the door; true when the attendee was deleted there. */
  open?(scan: Scan<P>, found: Attendee): Promise<boolean>;
  /** An answer that came after the screen had gone. */
  late?(scan: Scan<P>, found: Attendee, answer: R): void;
  /** Whether the steward is still in the scan's event and session (a late answer acts there). */
  here?(place: P): boolean;
}

export interface RefusalNotice {
  reason: Refusal;
  /** each refusal shows the notice anew */
  seq: number;
}

export type DoorDispatch<R, P, V> = (input: DoorInput<Attendee, R, P, V>) => void;

/** A fault of our own (a rule, a runner): logged without the scan's data, never rethrown. */
function logFault(where: string, error: unknown): void {
  const name = error instanceof Error ? error.name : typeof error;
  console.error(`door: ${where} failed (${name})`);
}

/**
 * Runs the door machine for a screen: draws its state, performs its effects (lookups,
 * requests, dialogs, sounds, timers) and feeds their outcomes back, each tagged with its scan,
 * timer or dialog. Leaving the screen is an input too: nothing of it is driven afterwards.
 * Leaving is the last unmount: StrictMode's unmount and mount again in one go leave the
 * machine running.
 */
export function useDoor<R, V, P>(rules: DoorRules<Attendee, R, V, P>, runner: DoorRunner<R, V, P>) {
  const state = useRef<DoorState<Attendee, V, P>>(initialDoor());
  const [drawn, setDrawn] = useState(state.current);
  const [notice, setNotice] = useState<RefusalNotice>();
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const mounted = useRef(0);
  const deps = useRef({ rules, runner });
  deps.current = { rules, runner };

  // made once: the effects feed their outcomes back through the same dispatch
  const [dispatch] = useState(() => {
    const step = (input: DoorInput<Attendee, R, P, V>) => {
      const [next, effects] = doorStep(deps.current.rules, state.current, input);
      const gone = next.phase.kind === 'gone';
      state.current = next;
      if (!gone) setDrawn(next);
      for (const effect of effects) {
        try {
          perform(effect, gone);
        } catch (e) {
          logFault(effect.type, e);
        }
      }
    };

    const dispatch: DoorDispatch<R, P, V> = (input) => {
      try {
        step(input);
      } catch (e) {
        // a broken rule ends the scan with the generic error instead of leaving it stuck
        logFault(input.type, e);
        try {
          step({ type: 'broke' });
        } catch (again) {
          logFault('broke', again);
          if (state.current.phase.kind !== 'gone') {
            state.current = { ...state.current, phase: { kind: 'idle' } };
            setDrawn(state.current);
          }
        }
      }
    };

    const answer = (scan: Scan<P>, found: Attendee, value: R) => {
      const here = deps.current.runner.here?.(scan.place) ?? true;
      dispatch({ type: 'answered', scan, found, answer: value, here });
    };

    const perform = (effect: DoorEffect<Attendee, R, V, P>, gone: boolean): void => {
      const { runner: run } = deps.current;
      switch (effect.type) {
        case 'lookUp': {
          const { scan } = effect;
          const lookUp = run.lookUp ?? lookUpBadge;
          void settleWithin(() => lookUp(scan.code), LOOKUP_BOUND_MS).then((found) => {
            if (found.kind === 'failed') logFault('lookUp', found.error);
            dispatch({
              type: 'found',
              scan: scan.id,
              // a lookup that fails reads as a miss, as a store failure does
              found: found.kind === 'value' ? found.value : Attendee.empty(),
            });
          });
          return;
        }
        case 'send': {
          const { scan, found } = effect;
          void settleWithin(() => run.send(scan, found), run.sendBoundMs).then((out) => {
            if (out.kind === 'failed') logFault('send', out.error);
            answer(scan, found, out.kind === 'value' ? out.value : run.failed(scan));
          });
          return;
        }
        case 'ask':
          // a dialog that cannot open is a "No": the door never waits on it
          void Promise.resolve()
            .then(() => run.ask(effect.dialog, effect.inMode))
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
          run.print?.(effect.scan, effect.found, effect.popup === true);
          return;
        case 'decide': {
          const { scan, found, decision, id, view } = effect;
          const decide = run.decide;
          if (!decide) return;
          void settleWithin(() => decide(scan, found, decision, view), run.sendBoundMs).then(
            (out) => {
              if (out.kind === 'failed') logFault('decide', out.error);
              const value = out.kind === 'value' ? out.value : run.failed(scan);
              const here = deps.current.runner.here?.(scan.place) ?? true;
              dispatch({ type: 'decided', scan, found, decision, id, view, answer: value, here });
            },
          );
          return;
        }
        case 'record':
          run.record?.(effect.scan, effect.view);
          return;
        case 'open': {
          const { scan, found } = effect;
          const open = run.open;
          if (!open) return;
          // nobody is left to decide on: the pop-up goes
          void Promise.resolve()
            .then(() => open(scan, found))
            .then(
              (deleted) => deleted && dispatch({ type: 'closed', scan: scan.id }),
              (e: unknown) => logFault('open', e),
            );
          return;
        }
        case 'late':
          run.late?.(effect.scan, effect.found, effect.answer);
          return;
      }
    };
    return dispatch;
  });

  useEffect(() => {
    const life = mounted;
    const running = timers.current;
    life.current++;
    return () => {
      life.current--;
      // StrictMode mounts again at once, before this check runs
      queueMicrotask(() => {
        if (life.current > 0) return;
        dispatch({ type: 'left' });
        for (const t of running.values()) clearTimeout(t);
        running.clear();
      });
    };
  }, [dispatch]);

  /** The machine's state now, between two draws. */
  const [peek] = useState(() => () => state.current);
  // what a scanner screen reports of itself: its camera reading (a sheet over it rests it) and
  // whether it is on top
  const [screen] = useState(() => ({
    cameraReading: (reading: boolean) =>
      dispatch({ type: 'camera', reading, at: performance.now() }),
    screenOnTop: (onTop: boolean) => dispatch({ type: 'onTop', onTop }),
  }));
  return { state: drawn, dispatch, notice, peek, ...screen };
}
