/*
 * Computes the door's next state from one input and lists the effects the screen must carry out;
 * it starts no timer, request or dialog itself. A scan goes from 'idle' through 'handling' to
 * 'shown', and doorStep passes codes, taps and decisions on to the neighbouring modules. Scans,
 * timers and dialogs are known by id, and an input whose id no longer fits the phase leaves the
 * state as it is. After 'gone' only late answers still have effects.
 */
import { admitCode, cameraReading } from './doorAdmission';
import { decided, tapped } from './doorDecisions';
import { cancel, start, type Step, withId } from './doorMoves';
import { close, closeTimer, replace, show } from './doorResult';
import type { DoorEffect, DoorInput, DoorRules, DoorState } from './doorTypes';

export type { Step } from './doorMoves';
export { MIN_RESULT_MS } from './doorResult';

export function initialDoor<A, V, P>(): DoorState<A, V, P> {
  return { phase: { kind: 'idle' }, lastCode: '', inMode: true, nextId: 1, covered: false };
}

/**
 * No scan is handled or shown: the IN/OUT switch may ask, and the scanner's bottom bar shows
 * (under the dialog while one asks).
 */
export function doorFree<A, V, P>(state: DoorState<A, V, P>): boolean {
  const { kind } = state.phase;
  return kind === 'idle' || kind === 'resting' || kind === 'asking';
}

/** The machine's one step: what an input makes of the state, and what the screen must do. */
export function doorStep<A, R, V, P>(
  rules: DoorRules<A, R, V, P>,
  state: DoorState<A, V, P>,
  input: DoorInput<A, R, P, V>,
): Step<A, R, V, P> {
  const { phase } = state;
  // Has to come before the switch, whose 'left' and 'broke' cases are meant for a door still in
  // use.
  if (phase.kind === 'gone') {
    if (input.type === 'answered') return late(rules, state, input);
    return input.type === 'decided' ? decided(rules, state, input) : [state, []];
  }
  switch (input.type) {
    case 'code':
      return admitCode(rules, state, input);
    case 'found': {
      // A lookup that was already taken has set found, so its double stops here and the request is
      // not sent twice.
      if (phase.kind !== 'handling' || phase.scan.id !== input.scan || phase.found) {
        return [state, []];
      }
      const next = rules.found(input.found, phase.scan);
      if (next.kind === 'send') {
        return [
          { ...state, phase: { ...phase, found: input.found } },
          [{ type: 'send', scan: phase.scan, found: input.found }],
        ];
      }
      // With this hold admitCode refuses other hand-held badges until the decision is made.
      const hold = next.kind === 'decide' ? 'decision' : undefined;
      // Once the code is forgotten, the same badge starts a new scan instead of counting as a
      // repeat.
      const base = next.kind === 'show' && next.forgetCode ? { ...state, lastCode: '' } : state;
      return show(rules, base, phase.scan, next.view, next.sound, hold, phase.queued, input.found);
    }
    case 'answered': {
      if (phase.kind !== 'handling' || phase.scan.id !== input.scan.id) return [state, []];
      const next = rules.answered(input.found, input.answer, input.scan);
      const base = next.forgetCode ? { ...state, lastCode: '' } : state;
      const [shown, effects] = show(
        rules,
        base,
        input.scan,
        next.view,
        next.sound,
        undefined,
        phase.queued,
        input.found,
      );
      if (next.print) effects.push({ type: 'print', scan: input.scan, found: input.found });
      return [shown, effects];
    }
    case 'dialog':
      return dialogAnswered(rules, state, input.id, input.yes);
    case 'switch':
      if (state.covered || !doorFree(state) || phase.kind === 'asking') return [state, []];
      // Asking ends a running rest, so its timer is cancelled. Answering "No" to the switch then
      // leads to 'idle', not back to the rest.
      return withId(state, (id, s) => [
        { ...s, phase: { kind: 'asking', dialog: 'switch', id } },
        [
          ...(phase.kind === 'resting' ? [cancel(phase.timer)] : []),
          { type: 'ask', dialog: 'switch', id, inMode: s.inMode },
        ],
      ]);
    case 'timer':
      return timerFired(rules, state, input.id);
    case 'closed':
      if (phase.kind !== 'shown' || phase.scan.id !== input.scan) return [state, []];
      return close(rules, state);
    case 'tap':
      return tapped(rules, state, input.scan, input.tap);
    case 'decided':
      return decided(rules, state, input);
    case 'forget':
      // Only the repeat check is reset; the phase and the camera's sighting stay.
      return [{ ...state, lastCode: '' }, []];
    case 'cover':
      return [{ ...state, covered: input.covered }, []];
    case 'onTop': {
      const away = !input.onTop;
      // An unset away counts as on top. Returning early when nothing changed keeps a repeated
      // message from starting the close over.
      if ((state.away ?? false) === away) return [state, []];
      return closeTimer(rules, { ...state, away }, true);
    }
    case 'camera':
      return [cameraReading(state, input.reading, input.at), []];
    case 'left':
      // The effects are taken from the old state, as the new phase no longer holds the timer and
      // dialog ids.
      return [{ ...state, phase: { kind: 'gone' } }, leaving(state)];
    case 'broke':
      return broke(rules, state);
  }
}

function timerFired<A, R, V, P>(
  rules: DoorRules<A, R, V, P>,
  state: DoorState<A, V, P>,
  id: number,
): Step<A, R, V, P> {
  const { phase } = state;
  if (phase.kind === 'resting' && phase.timer === id) {
    return [{ ...state, phase: { kind: 'idle' } }, []];
  }
  if (phase.kind !== 'shown') return [state, []];
  if (phase.closeTimer === id) return close(rules, state);
  // Any other id belongs to a timer that was replaced or cancelled and fired all the same.
  if (phase.minTimer !== id || phase.settled) return [state, []];
  // The queued code is taken out of the phase first and then handed to replace, so it is handled
  // once.
  const settled: DoorState<A, V, P> = {
    ...state,
    phase: { ...phase, settled: true, queued: undefined },
  };
  return phase.queued ? replace(rules, settled, phase.queued) : [settled, []];
}

function dialogAnswered<A, R, V, P>(
  rules: DoorRules<A, R, V, P>,
  state: DoorState<A, V, P>,
  id: number,
  yes: boolean,
): Step<A, R, V, P> {
  const { phase } = state;
  if (phase.kind !== 'asking' || phase.id !== id) return [state, []];
  if (phase.dialog === 'switch') {
    const idle: DoorState<A, V, P> = { ...state, phase: { kind: 'idle' } };
    // Turning the mode forgets the last code, so a badge just scanned IN can go OUT without the
    // repeat question.
    return [yes ? { ...idle, inMode: !state.inMode, lastCode: '' } : idle, []];
  }
  // Calls start directly, since admitCode would find the same last code and ask again. The place
  // is the one stored when the badge was read.
  if (yes && phase.again)
    return start(state, phase.again.code, phase.again.source, phase.again.place);
  // The timer's id comes from the counter that dialogs and decisions use too, so an old id cannot
  // match this rest.
  return withId(state, (timer, s) => [
    { ...s, phase: { kind: 'resting', timer } },
    [{ type: 'startTimer', id: timer, ms: rules.restMs }],
  ]);
}

/** An answer after the screen has gone: the store has it; only the printer still acts. */
function late<A, R, V, P>(
  rules: DoorRules<A, R, V, P>,
  state: DoorState<A, V, P>,
  input: Extract<DoorInput<A, R, P, V>, { type: 'answered' }>,
): Step<A, R, V, P> {
  const next = rules.answered(input.found, input.answer, input.scan);
  const effects: DoorEffect<A, R, V, P>[] = [
    { type: 'late', scan: input.scan, found: input.found, answer: input.answer },
  ];
  // the steward has left the scan's event or session: the store has it, nobody is there to print for
  if (next.print && input.here !== false) {
    effects.push({ type: 'print', scan: input.scan, found: input.found });
  }
  return [state, effects];
}

/** The scan whose handling broke ends with the generic error; a kept code is refused with it. */
function broke<A, R, V, P>(
  rules: DoorRules<A, R, V, P>,
  state: DoorState<A, V, P>,
): Step<A, R, V, P> {
  const { phase } = state;
  if (phase.kind !== 'handling' && phase.kind !== 'shown') return [state, []];
  // A result on show is closed first, and its effects go ahead of those of the error that takes
  // its place.
  const [closed, effects] = phase.kind === 'shown' ? close(rules, state, false) : [state, []];
  const [shown, more] = show(
    rules,
    closed,
    phase.scan,
    rules.broken(phase.scan),
    'error',
    undefined,
    phase.queued,
  );
  return [shown, [...effects, ...more]];
}

/**
 * A scan in 'handling' has nothing to cancel: its request stays out, and the answer is dealt with
 * by late.
 */
function leaving<A, R, V, P>(state: DoorState<A, V, P>): DoorEffect<A, R, V, P>[] {
  const { phase } = state;
  if (phase.kind === 'resting') return [cancel(phase.timer)];
  if (phase.kind === 'asking') return [{ type: 'dismiss', id: phase.id }];
  if (phase.kind !== 'shown') return [];
  const effects: DoorEffect<A, R, V, P>[] = [cancel(phase.minTimer)];
  // The close timer is missing while the close is paused, for instance during a decision.
  if (phase.closeTimer !== undefined) effects.push(cancel(phase.closeTimer));
  return effects;
}
