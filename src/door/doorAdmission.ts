import { refuse, start, type Step } from './doorMoves';
import { replace } from './doorResult';
import type { DoorInput, DoorRules, DoorState } from './doorTypes';

/** How long a badge may leave the camera's frames and still be the same sighting. */
export const SAME_VIEW_MS = 1000;

/**
 * One code read. The camera streams frames, so while the door is not idle its codes are
 * ignored; a hand-held Enter is a deliberate act: it is handled, kept for when the result on
 * show may be replaced, ignored as the badge of that very result, or refused with a notice.
 */
export function admitCode<A, R, V, P>(
  rules: DoorRules<A, R, V, P>,
  before: DoorState<A, V, P>,
  input: Extract<DoorInput<A, R, P>, { type: 'code' }>,
): Step<A, R, V, P> {
  const { code, source, at, place } = input;
  if (before.covered) return [before, []];
  const sighting = before.seen;
  const inView =
    source === 'camera' &&
    sighting !== undefined &&
    sighting.code === code &&
    at - sighting.at < SAME_VIEW_MS;
  const state = source === 'camera' ? { ...before, seen: { code, at } } : before;
  const { phase } = state;
  // an empty text is never a repeat: it is refused as an unknown code
  const isRepeat = code !== '' && code === state.lastCode;

  if (phase.kind === 'idle') {
    if (!isRepeat) return start(state, code, source, place);
    if (rules.repeat === 'ignore' || (rules.sameScanInView && inView)) return [state, []];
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
