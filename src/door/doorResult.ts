import { cancel, refuse, start, type Step, withId } from './doorMoves';
import type {
  DoorEffect,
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

/** Closes the result on show and handles the new code. */
export function replace<A, R, V, P>(
  rules: DoorRules<A, R, V, P>,
  state: DoorState<A, V, P>,
  code: Queued<P>,
): Step<A, R, V, P> {
  const [closed, effects] = close(rules, state, false);
  const [started, more] = start<A, R, V, P>(closed, code.code, 'handheld', code.place);
  return [started, [...effects, ...more]];
}

export function show<A, R, V, P>(
  rules: DoorRules<A, R, V, P>,
  state: DoorState<A, V, P>,
  scan: Scan<P>,
  view: V,
  sound: Sound,
  hold: Hold | undefined,
  queued: Queued<P> | undefined,
  found?: A,
): Step<A, R, V, P> {
  const colour = rules.colour(view);
  const minTimer = state.nextId;
  const effects: DoorEffect<A, R, V, P>[] = [
    { type: 'sound', sound },
    { type: 'record', scan, view },
    { type: 'startTimer', id: minTimer, ms: MIN_RESULT_MS },
  ];
  const next: DoorState<A, V, P> = {
    ...state,
    lastShown: view,
    nextId: state.nextId + 1,
    phase: {
      kind: 'shown',
      scan,
      view,
      colour,
      hold,
      settled: false,
      minTimer,
      queued,
      found,
      awaiting: hold === 'decision',
    },
  };
  const [timed, more] = closeTimer(rules, next, true);
  return keepOrRefuse(timed, [...effects, ...more]);
}

/**
 * The result's close runs while its result wants one and nothing pauses it: its own request,
 * its sheet, another screen on top. `restart`: a new outcome or a pause ended, so it counts
 * again in full.
 */
export function closeTimer<A, R, V, P>(
  rules: DoorRules<A, R, V, P>,
  state: DoorState<A, V, P>,
  restart: boolean,
): Step<A, R, V, P> {
  const { phase } = state;
  if (phase.kind !== 'shown') return [state, []];
  const ms = rules.closeMs(phase.view, (phase.decided ?? 0) > 0);
  const paused = phase.hold === 'request' || phase.hold === 'sheet' || state.away === true;
  const runs = ms !== undefined && !paused;
  const effects: DoorEffect<A, R, V, P>[] = [];
  let running = phase.closeTimer;
  if (running !== undefined && (!runs || restart)) {
    effects.push(cancel(running));
    running = undefined;
  }
  if (!runs || running !== undefined) {
    return [{ ...state, phase: { ...phase, closeTimer: running } }, effects];
  }
  return withId(state, (id, s) => [
    { ...s, phase: { ...phase, closeTimer: id } },
    [...effects, { type: 'startTimer', id, ms }],
  ]);
}

/** A kept code waits only behind a result that a new scan may replace. */
export function keepOrRefuse<A, R, V, P>(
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
export function close<A, R, V, P>(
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

/** A new outcome decided on the pop-up, in whatever colour: recorded, and read anew. */
export function outcome<A, R, V, P>(
  rules: DoorRules<A, R, V, P>,
  state: DoorState<A, V, P>,
  view: V,
): Step<A, R, V, P> {
  const { phase } = state;
  if (phase.kind !== 'shown') return [state, []];
  return withId(state, (id, s) => {
    const next = {
      ...phase,
      view,
      colour: rules.colour(view),
      decided: (phase.decided ?? 0) + 1,
      awaiting: false,
      settled: false,
      minTimer: id,
    };
    const [timed, more] = closeTimer(
      rules,
      { ...s, lastShown: view, phase: { ...next, hold: holdOf(next) } },
      true,
    );
    return keepOrRefuse(timed, [
      { type: 'record', scan: phase.scan, view },
      cancel(phase.minTimer),
      { type: 'startTimer', id, ms: MIN_RESULT_MS },
      ...more,
    ]);
  });
}

/** What holds a pop-up: its own request, its sheet, a decision still to make. */
export function holdOf(phase: {
  pending?: unknown;
  sheet?: boolean;
  awaiting?: boolean;
}): Hold | undefined {
  if (phase.pending) return 'request';
  if (phase.sheet) return 'sheet';
  return phase.awaiting ? 'decision' : undefined;
}
