import { type Step, withId } from './doorMoves';
import { closeTimer, holdOf, keepOrRefuse, outcome } from './doorResult';
import type { DoorEffect, DoorInput, DoorRules, DoorState, Phase, Tap } from './doorTypes';

type Shown<A, V, P> = Extract<Phase<A, V, P>, { kind: 'shown' }>;

/** The pop-up's hold follows what it waits for; its close pauses and starts over with it. */
function rehold<A, R, V, P>(
  rules: DoorRules<A, R, V, P>,
  state: DoorState<A, V, P>,
  phase: Shown<A, V, P>,
  effects: DoorEffect<A, R, V, P>[] = [],
): Step<A, R, V, P> {
  const hold = holdOf(phase);
  const next = { ...state, phase: { ...phase, hold } };
  const [timed, more] = closeTimer(rules, next, true);
  return keepOrRefuse(timed, [...effects, ...more]);
}

/**
 * A tap on the pop-up on show. While one of its decisions is out every other tap waits: the
 * pop-up shows so, and a tap that comes all the same does nothing.
 */
export function tapped<A, R, V, P>(
  rules: DoorRules<A, R, V, P>,
  state: DoorState<A, V, P>,
  scan: number,
  tap: Tap,
): Step<A, R, V, P> {
  const { phase } = state;
  if (phase.kind !== 'shown' || phase.scan.id !== scan || phase.pending) return [state, []];
  const { found } = phase;
  switch (tap) {
    case 'sheet':
      if (phase.sheet || !rules.hasSheet?.(phase.view)) return [state, []];
      return rehold(rules, state, { ...phase, sheet: true });
    case 'sheetClosed':
      return phase.sheet ? rehold(rules, state, { ...phase, sheet: false }) : [state, []];
    case 'print':
      if (!phase.sheet || found === undefined) return [state, []];
      return [state, [{ type: 'print', scan: phase.scan, found, popup: true }]];
    case 'showAll':
      if (phase.sheet || found === undefined) return [state, []];
      return [state, [{ type: 'open', scan: phase.scan, found }]];
  }
  const step = rules.tapped?.(phase.view, tap, phase.scan);
  if (!step) return [state, []];
  if (step.kind === 'show') return outcome(rules, state, step.view);
  if (found === undefined || tap === 'deny') return [state, []];
  return withId(state, (id, s) =>
    // a decision closes the sheet it was chosen in
    rehold(rules, s, { ...phase, sheet: false, pending: { decision: tap, id } }, [
      { type: 'decide', scan: phase.scan, found, decision: tap, id, view: phase.view },
    ]),
  );
}

/**
 * A decision's answer. On its pop-up it is what the pop-up shows next; after the pop-up has
 * gone the store has it, and only the printer still acts, for a steward still at its door.
 */
export function decided<A, R, V, P>(
  rules: DoorRules<A, R, V, P>,
  state: DoorState<A, V, P>,
  input: Extract<DoorInput<A, R, P, V>, { type: 'decided' }>,
): Step<A, R, V, P> {
  const { phase } = state;
  const next = rules.decided?.(input.view, input.decision, input.answer, input.scan);
  const print: DoorEffect<A, R, V, P>[] = next?.print
    ? [{ type: 'print', scan: input.scan, found: input.found, popup: true }]
    : [];
  const live = phase.kind === 'shown' && phase.scan.id === input.scan.id;
  if (!live) {
    const late: DoorEffect<A, R, V, P> = {
      type: 'late',
      scan: input.scan,
      found: input.found,
      answer: input.answer,
    };
    return [state, [late, ...(input.here === false ? [] : print)]];
  }
  // a doubled answer, or one for a request this pop-up no longer waits for
  if (phase.pending?.id !== input.id) return [state, []];
  const answered = { ...state, phase: { ...phase, pending: undefined } };
  if (!next?.view) return rehold(rules, answered, answered.phase);
  const [shown, effects] = outcome(rules, answered, next.view);
  return [shown, [...effects, ...print]];
}
