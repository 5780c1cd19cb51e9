/*
 * The door's invariants, checked after every step of the generated tests: a held or red
 * result is never replaced by a scan, no result goes before its 300 ms, and no hand-held code
 * is dropped in silence.
 */
import { MIN_RESULT_MS } from '../doorMachine';
import type { DoorEffect, DoorInput, DoorState } from '../doorTypes';
import type { Answer, Found, Place, View } from './doorRules';

type S = DoorState<Found, View, Place>;
type E = DoorEffect<Found, Answer, View, Place>;
type I = DoorInput<Found, Answer, Place, View>;

export const fail = (why: string): never => {
  throw new Error(why);
};

/** A result goes only by its own close (its timer, a tap), never for a scan while it may not. */
export function checkReplacement(before: S, after: S, input: I, shownFor: number): void {
  const b = before.phase;
  const a = after.phase;
  const replaced =
    b.kind === 'shown' && (a.kind === 'handling' || a.kind === 'shown') && a.scan.id !== b.scan.id;
  const closedByItself =
    input.type === 'closed' ||
    (input.type === 'timer' && input.id === (b.kind === 'shown' ? b.closeTimer : -1));
  if (!replaced || closedByItself) return;
  if (b.hold) fail(`a held result (${b.hold}) replaced by a scan`);
  if (b.colour === 'red') fail('a red result replaced by a scan');
  if (shownFor < MIN_RESULT_MS) fail(`a result replaced after ${shownFor} ms`);
}

/** A kept code leaves the queue only as a scan of its own or with a notice. */
export function checkKept(before: S, after: S, input: I, effects: E[]): void {
  const b = before.phase;
  const a = after.phase;
  const queuedBefore = b.kind === 'handling' || b.kind === 'shown' ? b.queued : undefined;
  const queuedAfter = a.kind === 'handling' || a.kind === 'shown' ? a.queued : undefined;
  if (!queuedBefore || queuedAfter === queuedBefore || input.type === 'left') return;
  const started =
    (a.kind === 'handling' || a.kind === 'shown') &&
    a.scan.code === queuedBefore.code &&
    a.scan.place === queuedBefore.place;
  if (!started && !effects.some((e) => e.type === 'notice')) fail('a kept code dropped in silence');
}

/** A hand-held code is handled, kept, refused with a notice, or its own result's repeat. */
export function checkRead(before: S, after: S, effects: E[], code: string): void {
  const a = after.phase;
  if (after.phase.kind === 'gone' || before.covered) return;
  const started =
    a.kind === 'handling' &&
    a.scan.code === code &&
    (before.phase.kind !== 'handling' || before.phase.scan.id !== a.scan.id);
  const kept =
    (a.kind === 'handling' || a.kind === 'shown') &&
    a.queued?.code === code &&
    a.queued !==
      (before.phase.kind === 'handling' || before.phase.kind === 'shown'
        ? before.phase.queued
        : undefined);
  const refused = effects.some((e) => e.type === 'notice');
  const asked = a.kind === 'asking' && before.phase.kind !== 'asking';
  const repeat = code !== '' && code === before.lastCode;
  if (!started && !kept && !refused && !asked && !repeat)
    fail(`hand-held ${code} dropped in silence`);
}
