import { refuse, start, type Step } from './doorMoves';
import { replace } from './doorResult';
import type { DoorInput, DoorRules, DoorState } from './doorTypes';

/** How long a badge may leave the camera's frames and still be the same sighting. */
export const SAME_VIEW_MS = 1000;

/** The camera rests or reads again: the time it rests is no gap in a badge's sighting. */
export function cameraReading<A, V, P>(
  state: DoorState<A, V, P>,
  reading: boolean,
  at: number,
): DoorState<A, V, P> {
  const { seen } = state;
  if (!seen) return state;
  if (!reading) {
    return at - seen.at < SAME_VIEW_MS ? { ...state, seen: { ...seen, resting: true } } : state;
  }
  return seen.resting ? { ...state, seen: { ...seen, at, resting: false } } : state;
}

/**
 * One code read. The camera streams frames, so while the door is not idle its codes are
 * ignored; a hand-held Enter is a deliberate act: it is handled, kept for when the result on
 * show may be replaced, ignored as the badge of that very result, or refused with a notice.
 */
export function admitCode<A, R, V, P>(
  rules: DoorRules<A, R, V, P>,
  before: DoorState<A, V, P>,
  input: Extract<DoorInput<A, R, P, V>, { type: 'code' }>,
): Step<A, R, V, P> {
  const { code, source, at, place } = input;
  if (before.covered) return [before, []];
  const sighting = before.seen;
  const inView =
    source === 'camera' &&
    sighting !== undefined &&
    sighting.code === code &&
    at - sighting.at < SAME_VIEW_MS;
  // a badge that never left the camera's view is the scan already made of it, at every door
  if (inView && sighting.handled) return [{ ...before, seen: { ...sighting, at } }, []];
  const { phase } = before;
  const state =
    source === 'camera'
      ? { ...before, seen: { code, at, handled: phase.kind === 'idle' } }
      : before;
  // an empty text is never a repeat: it is refused as an unknown code
  const isRepeat = code !== '' && code === state.lastCode;

  if (phase.kind === 'idle') {
    if (!isRepeat) return start(state, code, source, place);
    if (rules.repeat === 'ignore') return [state, []];
    const id = state.nextId;
    return [
      {
        ...state,
        nextId: id + 1,
        phase: { kind: 'asking', dialog: 'repeat', id, again: { code, source, place } },
      },
      [{ type: 'ask', dialog: 'repeat', id, inMode: state.inMode }],
    ];
  }
  if (source === 'camera') return [state, []];
  switch (phase.kind) {
    case 'asking':
      return refuse(state, 'dialog');
    case 'resting':
      return refuse(state, 'rest');
    case 'handling':
      if (isRepeat) return [state, []];
      if (phase.queued) return refuse(state, 'request');
      return [{ ...state, phase: { ...phase, queued: { code, place } } }, []];
    case 'shown':
      if (isRepeat) return [state, []];
      if (phase.hold) return refuse(state, phase.hold);
      if (phase.colour === 'red') return refuse(state, 'read');
      if (phase.settled) return replace(rules, state, { code, place });
      if (phase.queued) return refuse(state, 'read');
      return [{ ...state, phase: { ...phase, queued: { code, place } } }, []];
  }
  return [state, []];
}
