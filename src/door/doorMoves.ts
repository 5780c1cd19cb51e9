/*
 * Pure helpers for building door transitions: a step pairs the next state with the effects it asks
 * for, and nothing is performed here.
 */
import type { DoorEffect, DoorState, Refusal, Scan } from './doorTypes';

export type Step<A, R, V, P> = [DoorState<A, V, P>, DoorEffect<A, R, V, P>[]];

export function withId<A, R, V, P>(
  state: DoorState<A, V, P>,
  then: (id: number, s: DoorState<A, V, P>) => Step<A, R, V, P>,
): Step<A, R, V, P> {
  // With nextId 7 the callback gets 7 and a state already holding 8; it must build on that state,
  // or 7 is handed out twice.
  return then(state.nextId, { ...state, nextId: state.nextId + 1 });
}

/**
 * The const assertion keeps the type a literal, so the result fits the DoorEffect union.
 */
export const cancel = (id: number) => ({ type: 'cancelTimer', id }) as const;

/** A new scan: remembered as the last code, looked up in the context it was made in. */
export function start<A, R, V, P>(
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

export function refuse<A, R, V, P>(state: DoorState<A, V, P>, reason: Refusal): Step<A, R, V, P> {
  return [
    state,
    [
      { type: 'sound', sound: 'error' },
      { type: 'notice', reason },
    ],
  ];
}
