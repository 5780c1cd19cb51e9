import { admitCode } from './doorAdmission';
import type {
  Colour,
  DoorEffect,
  DoorInput,
  DoorRules,
  DoorState,
  Hold,
  Queued,
  Refusal,
  Scan,
  Sound,
} from './doorTypes';

/** Every result stays this long before a new scan may replace it. */
export const MIN_RESULT_MS = 300;

export type Step<A, R, V, P> = [DoorState<A, V, P>, DoorEffect<A, R, V, P>[]];

export function initialDoor<A, V, P>(): DoorState<A, V, P> {
  return { phase: { kind: 'idle' }, lastCode: '', inMode: true, nextId: 1, covered: false };
}

/** The machine's one step: what an input makes of the state, and what the screen must do. */
export function doorStep<A, R, V, P>(
  rules: DoorRules<A, R, V, P>,
  state: DoorState<A, V, P>,
  input: DoorInput<A, R, P>,
): Step<A, R, V, P> {
  const { phase } = state;
  if (phase.kind === 'gone')
    return input.type === 'answered' ? late(rules, state, input) : [state, []];
  switch (input.type) {
    case 'code':
      return admitCode(rules, state, input, { start, refuse, replace });
    case 'found': {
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
      const hold = next.kind === 'decide' ? 'decision' : undefined;
      const base = next.kind === 'show' && next.forgetCode ? { ...state, lastCode: '' } : state;
      return show(rules, base, phase.scan, next.view, next.sound, hold, phase.queued);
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
      );
      if (next.print) effects.push({ type: 'print', scan: input.scan, found: input.found });
      return [shown, effects];
    }
    case 'dialog':
      return dialogAnswered(rules, state, input.id, input.yes);
    case 'switch':
      if (state.covered || (phase.kind !== 'idle' && phase.kind !== 'resting')) return [state, []];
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
    case 'held':
      return held(rules, state, input.scan, input.hold, input.colour);
    case 'forget':
      return [{ ...state, lastCode: '' }, []];
    case 'cover':
      return [{ ...state, covered: input.covered }, []];
    case 'left':
      return [{ ...state, phase: { kind: 'gone' } }, leaving(state)];
  }
}

function withId<A, R, V, P>(
  state: DoorState<A, V, P>,
  then: (id: number, s: DoorState<A, V, P>) => Step<A, R, V, P>,
): Step<A, R, V, P> {
  return then(state.nextId, { ...state, nextId: state.nextId + 1 });
}

const cancel = (id: number) => ({ type: 'cancelTimer', id }) as const;

/** A new scan: remembered as the last code, looked up in the context it was made in. */
function start<A, R, V, P>(
  state: DoorState<A, V, P>,
  code: string,
  source: Scan<P>['source'],
  place: P,
): Step<A, R, V, P> {
  return withId(state, (id, s) => {
    const scan: Scan<P> = { id, code, source, inMode: s.inMode, place };
    return [
      { ...s, lastCode: code, phase: { kind: 'handling', scan } },
      [{ type: 'lookUp', scan }],
    ];
  });
}

function refuse<A, R, V, P>(state: DoorState<A, V, P>, reason: Refusal): Step<A, R, V, P> {
  return [
    state,
    [
      { type: 'sound', sound: 'error' },
      { type: 'notice', reason },
    ],
  ];
}

/** Closes the result on show and handles the new code. */
function replace<A, R, V, P>(
  rules: DoorRules<A, R, V, P>,
  state: DoorState<A, V, P>,
  code: Queued<P>,
): Step<A, R, V, P> {
  const [closed, effects] = close(rules, state, false);
  const [started, more] = start<A, R, V, P>(closed, code.code, 'handheld', code.place);
  return [started, [...effects, ...more]];
}

function show<A, R, V, P>(
  rules: DoorRules<A, R, V, P>,
  state: DoorState<A, V, P>,
  scan: Scan<P>,
  view: V,
  sound: Sound,
  hold: Hold | undefined,
  queued: Queued<P> | undefined,
): Step<A, R, V, P> {
  const colour = rules.colour(view);
  const minTimer = state.nextId;
  const closeTimer = rules.resultMs === undefined ? undefined : state.nextId + 1;
  const effects: DoorEffect<A, R, V, P>[] = [
    { type: 'sound', sound },
    { type: 'record', scan, view },
    { type: 'startTimer', id: minTimer, ms: MIN_RESULT_MS },
  ];
  if (closeTimer !== undefined && rules.resultMs !== undefined) {
    effects.push({ type: 'startTimer', id: closeTimer, ms: rules.resultMs });
  }
  const next: DoorState<A, V, P> = {
    ...state,
    nextId: state.nextId + 2,
    phase: {
      kind: 'shown',
      scan,
      view,
      colour,
      hold,
      settled: false,
      minTimer,
      closeTimer,
      queued,
    },
  };
  return keepOrRefuse(next, effects);
}

/** A kept code waits only behind a result that a new scan may replace. */
function keepOrRefuse<A, R, V, P>(
  state: DoorState<A, V, P>,
  effects: DoorEffect<A, R, V, P>[],
): Step<A, R, V, P> {
  const { phase } = state;
  if (phase.kind !== 'shown' || !phase.queued) return [state, effects];
  const reason: Refusal | undefined = phase.hold ?? (phase.colour === 'red' ? 'read' : undefined);
  if (!reason) return [state, effects];
  const [refused, more] = refuse<A, R, V, P>(
    { ...state, phase: { ...phase, queued: undefined } },
    reason,
  );
  return [refused, [...effects, ...more]];
}

/** The result goes; a code kept meanwhile is handled now. */
function close<A, R, V, P>(
  rules: DoorRules<A, R, V, P>,
  state: DoorState<A, V, P>,
  handleQueued = true,
): Step<A, R, V, P> {
  const { phase } = state;
  if (phase.kind !== 'shown') return [state, []];
  const effects: DoorEffect<A, R, V, P>[] = [cancel(phase.minTimer)];
  if (phase.closeTimer !== undefined) effects.push(cancel(phase.closeTimer));
  const idle: DoorState<A, V, P> = {
    ...state,
    lastCode: rules.forgetOnClose ? '' : state.lastCode,
    phase: { kind: 'idle' },
  };
  if (!handleQueued || !phase.queued) return [idle, effects];
  const [started, more] = start<A, R, V, P>(
    idle,
    phase.queued.code,
    'handheld',
    phase.queued.place,
  );
  return [started, [...effects, ...more]];
}

function held<A, R, V, P>(
  rules: DoorRules<A, R, V, P>,
  state: DoorState<A, V, P>,
  scan: number,
  hold: Hold | undefined,
  colour: Colour,
): Step<A, R, V, P> {
  const { phase } = state;
  if (phase.kind !== 'shown' || phase.scan.id !== scan) return [state, []];
  if (phase.hold === hold && phase.colour === colour) return [state, []];
  if (phase.colour === colour) return keepOrRefuse({ ...state, phase: { ...phase, hold } }, []);
  // a new outcome on the same pop-up is a new result to read: its minimum time starts over
  return withId(state, (id, s) =>
    keepOrRefuse({ ...s, phase: { ...phase, hold, colour, settled: false, minTimer: id } }, [
      cancel(phase.minTimer),
      { type: 'startTimer', id, ms: MIN_RESULT_MS },
    ]),
  );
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
  if (phase.minTimer !== id || phase.settled) return [state, []];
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
    return [yes ? { ...idle, inMode: !state.inMode, lastCode: '' } : idle, []];
  }
  if (yes && phase.again)
    return start(state, phase.again.code, phase.again.source, phase.again.place);
  return withId(state, (timer, s) => [
    { ...s, phase: { kind: 'resting', timer } },
    [{ type: 'startTimer', id: timer, ms: rules.restMs }],
  ]);
}

/** An answer after the screen has gone: the store has it; only the printer still acts. */
function late<A, R, V, P>(
  rules: DoorRules<A, R, V, P>,
  state: DoorState<A, V, P>,
  input: Extract<DoorInput<A, R, P>, { type: 'answered' }>,
): Step<A, R, V, P> {
  const next = rules.answered(input.found, input.answer, input.scan);
  const effects: DoorEffect<A, R, V, P>[] = [
    { type: 'late', scan: input.scan, found: input.found, answer: input.answer },
  ];
  if (next.print) effects.push({ type: 'print', scan: input.scan, found: input.found });
  return [state, effects];
}

function leaving<A, R, V, P>(state: DoorState<A, V, P>): DoorEffect<A, R, V, P>[] {
  const { phase } = state;
  if (phase.kind === 'resting') return [cancel(phase.timer)];
  if (phase.kind === 'asking') return [{ type: 'dismiss', id: phase.id }];
  if (phase.kind !== 'shown') return [];
  const effects: DoorEffect<A, R, V, P>[] = [cancel(phase.minTimer)];
  if (phase.closeTimer !== undefined) effects.push(cancel(phase.closeTimer));
  return effects;
}

export type { Colour };
