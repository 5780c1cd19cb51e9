/*
 * The door's invariants, checked after every step of the generated tests: a held or red
 * result is never replaced by a scan, no result (nor a new outcome on it) goes before its
 * 300 ms, the rest after "No" lasts 2 s, the kiosk's result 3 s, an answer counts only for
 * the scan waiting for it, and no hand-held code is dropped in silence. The times are the
 * door's promises, written here as they are, never read from the machine.
 */
import type { DoorEffect, DoorInput, DoorState } from '../doorTypes';
import type { Answer, Found, Kind, Place, View } from './doorRules';

type S = DoorState<Found, View, Place>;
type E = DoorEffect<Found, Answer, View, Place>;
type I = DoorInput<Found, Answer, Place, View>;

const MIN_SHOWN_MS = 300;
const REST_MS = 2000;
const KIOSK_RESULT_MS = 3000;
const CLOSE_MS = 1000;
const RED_CLOSE_MS = 3000;
const DENIED_MS = 1000;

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
  if (shownFor < MIN_SHOWN_MS) fail(`a result replaced after ${shownFor} ms`);
}

/** An answer counts only for the scan whose request is out; any other leaves the door as it was. */
export function checkAnswer(before: S, after: S, input: I): void {
  if (input.type !== 'answered') return;
  const b = before.phase;
  const waiting = b.kind === 'handling' && b.scan.id === input.scan.id && b.found !== undefined;
  if (!waiting && after !== before) fail(`an answer for scan ${input.scan.id} taken in ${b.kind}`);
}

/** The kiosk's result goes after exactly 3 s; the room door forgets the last code on a close. */
export function checkClose(
  kind: Kind,
  before: S,
  after: S,
  input: I,
  shownFor: number,
  shownNow: number,
): void {
  const b = before.phase;
  const a = after.phase;
  if (kind === 'kiosk' && a.kind === 'shown' && shownNow > KIOSK_RESULT_MS)
    fail(`a kiosk result still shown after ${shownNow} ms`);
  if (b.kind !== 'shown' || input.type === 'left' || input.type === 'broke') return;
  const closed = a.kind !== 'shown' || a.scan.id !== b.scan.id;
  if (!closed) return;
  if (kind === 'kiosk' && input.type === 'timer' && shownFor !== KIOSK_RESULT_MS)
    fail(`a kiosk result closed after ${shownFor} ms`);
  if (kind === 'room' && a.kind === 'idle' && after.lastCode !== '')
    fail('the room door kept the last code after its result closed');
}

/** The rest after "No" ends by its own timer, 2 s after it began (or by the switch's question). */
export function checkRest(before: S, after: S, input: I, restedFor: number): void {
  if (before.phase.kind !== 'resting' || after.phase.kind !== 'idle') return;
  if (input.type !== 'timer') fail(`the rest ended by ${input.type}`);
  if (restedFor !== REST_MS) fail(`the rest ended after ${restedFor} ms`);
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

/**
 * A pop-up closes itself 1 s (3 s on red, 1 s after Deny) after it last started counting, the
 * kiosk's result 3 s; nothing counts while the result's own request is out, its sheet is open, another screen
 * covers the door's or the operator is still to decide.
 */
export function checkCloseTimer(kind: Kind, before: S, after: S, input: I, counted: number): void {
  const b = before.phase;
  const a = after.phase;
  if (a.kind === 'shown' && a.closeTimer !== undefined) {
    if (a.hold === 'request' || a.hold === 'sheet') fail(`the close counts under a ${a.hold}`);
    if (after.away) fail('the close counts under another screen');
    if (a.colour === 'blue' && a.decided === undefined) fail('the close counts before a decision');
  }
  if (b.kind !== 'shown' || input.type !== 'timer' || input.id !== b.closeTimer) return;
  let expected = b.colour === 'red' ? RED_CLOSE_MS : CLOSE_MS;
  if (kind === 'kiosk') expected = KIOSK_RESULT_MS;
  else if (b.view.denied) expected = DENIED_MS;
  if (counted !== expected) fail(`a ${b.colour} result closed after ${counted} ms`);
}

/**
 * A pop-up's decision: one request each, none while another is out, and the one out is never
 * replaced (only its own answer, Back or a broken step end it).
 */
export function checkPending(before: S, after: S, input: I, effects: E[]): void {
  const b = before.phase;
  const a = after.phase;
  const requests = effects.filter((e) => e.type === 'decide').length;
  if (requests > 1) fail(`${requests} requests for one tap`);
  if (requests === 1 && (a.kind !== 'shown' || !a.pending)) fail('a request with nothing pending');
  if (b.kind !== 'shown' || !b.pending) return;
  if (requests > 0) fail('a second decision sent while one is out');
  if (a.kind === 'shown' && a.pending && a.closeTimer !== undefined)
    fail('the close counts while a decision is out');
  const same = a.kind === 'shown' && a.scan.id === b.scan.id && a.pending === b.pending;
  const ended =
    (input.type === 'decided' && input.id === b.pending.id) ||
    input.type === 'left' ||
    input.type === 'broke';
  if (!same && !ended) fail(`a pending ${b.pending.decision} ended by ${input.type}`);
}
