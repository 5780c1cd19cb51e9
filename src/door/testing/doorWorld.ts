/*
 * A small world around the pure door machine for the generated tests: a clock and the
 * machine's timers, lookups and requests that answer when told, the dialog, the pop-up's taps
 * and whether another screen covers the door's. Every step is checked against the
 * door's invariants; a broken one throws with the step that broke it.
 */
import { doorStep, initialDoor } from '../doorMachine';
import type { DoorEffect, DoorInput, DoorRules, DoorState, Source } from '../doorTypes';
import {
  checkAnswer,
  checkClose,
  checkCloseTimer,
  checkKept,
  checkPending,
  checkRead,
  checkReplacement,
  checkRest,
  fail,
} from './doorInvariants';
import {
  type Answer,
  BADGES,
  type Command,
  type Found,
  type Kind,
  type Place,
  testRules,
  type View,
} from './doorRules';

export type { Command, Kind } from './doorRules';

type S = DoorState<Found, View, Place>;
type E = DoorEffect<Found, Answer, View, Place>;
type I = DoorInput<Found, Answer, Place, View>;

/**
 * The door number goes with the effect, so an answer that comes after a `reenter` still reaches
 * the door that asked.
 */
type Sent = Extract<E, { type: 'send' }> & { door: number };
type Decided = Extract<E, { type: 'decide' }> & { door: number };

/**
 * run() turns a command into machine inputs: `advance` gives one per timer due, the others one at
 * most. A command that does not fit the moment, such as an answer with no request out, returns
 * without an input, so generated commands can come in any order. All of the open door's inputs
 * pass through input(), which steps, performs and checks; only answers to a door already replaced
 * go round it, in answer().
 */
export class DoorWorld {
  /**
   * Checks compare states by reference: an input that must change nothing has to give back this
   * very object.
   */
  state: S = initialDoor();
  now = 0;
  /**
   * Timer id to the moment it is due on the clock of `now`, not to its length.
   */
  readonly timers = new Map<number, number>();
  /**
   * Scan ids waiting for their lookup, oldest first; each `lookup` command settles the first.
   */
  lookups: number[] = [];
  /** requests out, of this door and of doors left before it */
  readonly sends: Sent[] = [];
  /**
   * Id of the question now open, undefined when there is none; check() holds it against the phase
   * `asking`.
   */
  dialog: number | undefined;
  session = 1;
  /** the door now on screen: each opening of the screen is a new one */
  door = 0;
  /** the doors left, by number: their answers still come */
  readonly left = new Map<number, S>();
  /** the place each code was read in, by door and scan */
  readonly places = new Map<string, Place>();
  /**
   * Requests sent per `door:scan`. The door number in the key keeps equal scan ids of two doors
   * apart, and a count above 1 fails the step.
   */
  readonly sent = new Map<string, number>();
  /** every effect so far, oldest first */
  readonly log: E[] = [];
  /** when the result on show, or its last outcome, was shown */
  shownAt = 0;
  /** when the rest after "No" began */
  restAt = 0;
  /** when the result's close last started counting */
  closeAt = 0;
  /**
   * Kept as the same input object for the replay commands. A `reenter` drops this one, while the
   * last answer and decision stay, as they carry their door's number.
   */
  lastFound: I | undefined;
  lastAnswer: { door: number; input: I } | undefined;
  /** the pop-ups' decisions out, of this door and of doors left before it */
  readonly decisions: Decided[] = [];
  lastDecided: { door: number; input: I } | undefined;
  readonly rules: DoorRules<Found, Answer, View, Place>;

  constructor(readonly kind: Kind) {
    this.rules = testRules(kind);
  }

  run(command: Command): void {
    switch (command.t) {
      case 'code': {
        // The kiosk reads by camera whatever source was generated, so the hand-held rule in
        // checkRead is not applied to it.
        const source = this.kind === 'kiosk' ? 'camera' : command.source;
        this.input(
          {
            type: 'code',
            code: command.code,
            source,
            at: this.now,
            place: { session: this.session },
          },
          { code: command.code, source },
        );
        return;
      }
      case 'again':
        // With no last code this is a plain read of the known badge A, otherwise a repeat of that
        // code.
        return this.run({ t: 'code', code: this.state.lastCode || 'A', source: command.source });
      case 'advance':
        return this.advance(command.ms);
      case 'lookup': {
        const id = this.lookups.shift();
        if (id === undefined) return;
        const code = this.codes.get(id) ?? '';
        this.lastFound = {
          type: 'found',
          scan: id,
          found: { code, known: BADGES[code] ?? 'unknown' },
        };
        this.input(this.lastFound);
        return;
      }
      case 'lookupAgain':
        if (this.lastFound) this.input(this.lastFound);
        return;
      case 'answer': {
        const out = this.sends.shift();
        if (!out) return;
        // `away` left out means the steward is still there: `here` is then true.
        const input: I = {
          type: 'answered',
          scan: out.scan,
          found: out.found,
          answer: { ok: command.ok },
          here: !command.away,
        };
        this.lastAnswer = { door: out.door, input };
        this.answer(out.door, input);
        return;
      }
      case 'answerAgain':
        if (this.lastAnswer) this.answer(this.lastAnswer.door, this.lastAnswer.input);
        return;
      case 'dialog':
        if (this.dialog === undefined) return;
        this.input({ type: 'dialog', id: this.dialog, yes: command.yes });
        return;
      case 'switch':
        this.input({ type: 'switch' });
        return;
      case 'tap': {
        const { phase } = this.state;
        if (phase.kind !== 'shown') return;
        const before = this.state;
        this.input({ type: 'tap', scan: phase.scan.id, tap: command.tap });
        // a tap while a decision is out changes nothing
        if (phase.pending && this.state !== before)
          fail(`${command.tap} taken while a decision is out`);
        return;
      }
      case 'popupAnswer': {
        const out = this.decisions.shift();
        if (!out) return;
        const input: I = {
          type: 'decided',
          scan: out.scan,
          found: out.found,
          decision: out.decision,
          id: out.id,
          view: out.view,
          answer: { ok: command.ok },
          here: !command.away,
        };
        this.lastDecided = { door: out.door, input };
        this.answer(out.door, input);
        return;
      }
      case 'popupAnswerAgain':
        if (this.lastDecided) this.answer(this.lastDecided.door, this.lastDecided.input);
        return;
      case 'tapRed': {
        const { phase } = this.state;
        if (
          phase.kind === 'shown' &&
          phase.colour === 'red' &&
          !phase.hold &&
          this.kind !== 'kiosk'
        ) {
          this.input({ type: 'closed', scan: phase.scan.id });
        }
        return;
      }
      case 'stale': {
        // An id still running is no stale one and is left to advance(). Any other, fired or
        // cancelled or not yet started, must give the same state and no effects.
        if (this.timers.has(command.id)) return;
        const before = this.state;
        const effects = this.input({ type: 'timer', id: command.id });
        if (this.state !== before || effects.length > 0)
          fail(`stale timer ${command.id} changed the door`);
        return;
      }
      case 'session':
        // Codes read from now on carry the new session; a scan under way must keep the place it
        // was read in, which check() compares by reference.
        this.session++;
        this.input({ type: 'forget' });
        return;
      case 'forget':
        this.input({ type: 'forget' });
        return;
      case 'cover':
        if (this.kind === 'kiosk') this.input({ type: 'cover', covered: command.on });
        return;
      case 'onTop':
        if (this.kind !== 'kiosk') this.input({ type: 'onTop', onTop: command.on });
        return;
      case 'sheet':
        this.input({ type: 'camera', reading: !command.open, at: this.now });
        return;
      case 'left':
        this.input({ type: 'left' });
        return;
      case 'reenter':
        if (this.state.phase.kind !== 'gone') return;
        // Filed before the number goes up: under the new number, answers to the old door would
        // find no state in `left` and go unchecked.
        this.left.set(this.door, this.state);
        this.door++;
        this.state = initialDoor();
        // the old door's lookups and timers died with it; its requests are still out
        this.lookups = [];
        this.timers.clear();
        this.dialog = undefined;
        this.lastFound = undefined;
        return;
    }
  }

  /** An answer reaches the door it was sent from, be it left already. */
  private answer(door: number, input: I): void {
    if (door === this.door) {
      this.input(input);
      return;
    }
    const gone = this.left.get(door);
    if (!gone) return;
    // Stepped directly, not through input(): the state, timers and dialog of the door now on
    // screen stay untouched, and the effects are logged without being performed.
    const [after, effects] = doorStep(this.rules, gone, input);
    if (after !== gone) fail('an answer changed a door that was left');
    if (effects.some((e) => e.type !== 'late' && e.type !== 'print'))
      fail('an answer to a door left did more than the store and the printer');
    this.log.push(...effects);
    this.checkLatePrint(input, effects);
  }

  /**
   * Needed in two places: answer() for a door already replaced, and check() for one that was left
   * while no new one is open yet.
   */
  private checkLatePrint(input: I, effects: E[]): void {
    if (
      (input.type === 'answered' || input.type === 'decided') &&
      input.here === false &&
      effects.some((e) => e.type === 'print')
    )
      fail('a late answer printed for a steward who has left its event');
  }

  /**
   * Code of each scan by id, noted at its lookUp effect, so that the `lookup` command can find the
   * badge in BADGES.
   */
  private readonly codes = new Map<number, string>();

  private advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      // Sorted anew on each turn because a fired timer may start another within the same span.
      // With timers due at 300 and 2000 and an advance of 2500, one started at 300 for 1000 ms
      // fires at 1300, before the one at 2000. A timer due exactly at the end still fires.
      const due = [...this.timers].sort((a, b) => a[1] - b[1])[0];
      if (!due || due[1] > until) break;
      this.now = Math.max(this.now, due[1]);
      // Taken out before the input: deleting it afterwards would also remove a timer the step had
      // just started under the same id.
      this.timers.delete(due[0]);
      this.input({ type: 'timer', id: due[0] });
    }
    this.now = until;
  }

  /** One input through the machine, its effects performed and every invariant checked. */
  input(input: I, read?: { code: string; source: Source }): E[] {
    const before = this.state;
    const [after, effects] = doorStep(this.rules, before, input);
    // The order matters: effects are performed on the new state first, since check() reads the
    // dialog and the request counts they leave behind.
    this.state = after;
    for (const e of effects) this.perform(e);
    this.log.push(...effects);
    this.check(before, after, input, effects, read);
    return effects;
  }

  /**
   * Keeps only what later commands or checks need; effects that fall to the default are just
   * logged.
   */
  private perform(e: E): void {
    switch (e.type) {
      case 'lookUp':
        this.lookups.push(e.scan.id);
        this.codes.set(e.scan.id, e.scan.code);
        return;
      case 'send': {
        this.sends.push({ ...e, door: this.door });
        const key = `${this.door}:${e.scan.id}`;
        this.sent.set(key, (this.sent.get(key) ?? 0) + 1);
        return;
      }
      case 'decide':
        this.decisions.push({ ...e, door: this.door });
        return;
      case 'ask':
        if (this.dialog !== undefined) fail('a second dialog over the first');
        this.dialog = e.id;
        return;
      case 'dismiss':
        this.dialog = undefined;
        return;
      case 'startTimer':
        this.timers.set(e.id, this.now + e.ms);
        return;
      case 'cancelTimer':
        this.timers.delete(e.id);
        return;
      default:
    }
  }

  private check(
    before: S,
    after: S,
    input: I,
    effects: E[],
    read?: { code: string; source: Source },
  ): void {
    const b = before.phase;
    const a = after.phase;
    // The answered question closes here, after the effects, and only if the step has not already
    // put another id in its place.
    if (input.type === 'dialog' && this.dialog === input.id) this.dialog = undefined;
    // a dialog is open exactly while the door asks
    if ((a.kind === 'asking') !== (this.dialog !== undefined) && a.kind !== 'gone') {
      fail(`phase ${a.kind} with dialog ${String(this.dialog)}`);
    }
    for (const [scan, n] of this.sent) if (n > 1) fail(`scan ${scan} sent ${n} times`);
    for (const e of effects) {
      // The lookUp effect records the scan's place, and each later effect with a scan must carry
      // that same object, not an equal copy.
      const key = 'scan' in e ? `${this.door}:${e.scan.id}` : '';
      if (e.type === 'lookUp') this.places.set(key, e.scan.place);
      if ('scan' in e && e.type !== 'lookUp' && this.places.get(key) !== e.scan.place) {
        fail(`${e.type} of scan ${e.scan.id} left its place`);
      }
    }
    if (b.kind === 'gone') this.checkLatePrint(input, effects);
    if (a.kind === 'shown' && a.view.scan !== a.scan.id) fail('a result shows another scan');
    // Measured before `shownAt` moves. A result shown at 1000 and replaced at 1250 gives 250 and
    // fails the 300 ms rule; taken later, it would read 0.
    const shownFor = this.now - this.shownAt;
    checkReplacement(before, after, input, shownFor);
    checkAnswer(before, after, input);
    checkRest(before, after, input, this.now - this.restAt);
    if (a.kind === 'resting' && b.kind !== 'resting') this.restAt = this.now;
    // A changed `decided` on the same scan counts as a new result on show, so its 300 ms start
    // again.
    const newOutcome =
      a.kind === 'shown' &&
      b.kind === 'shown' &&
      a.scan.id === b.scan.id &&
      a.decided !== b.decided;
    if (a.kind === 'shown' && (b.kind !== 'shown' || b.scan.id !== a.scan.id || newOutcome)) {
      this.shownAt = this.now;
    }
    // Two ages: the first is that of the result before this step, for one that closed, the second
    // that of the result now on show, 0 if it has just appeared.
    checkClose(this.kind, before, after, input, shownFor, this.now - this.shownAt);
    // Runs while `closeAt` still holds the start of the timer that fired: started at 500 and fired
    // at 1500 gives the 1000 ms of a green result. Only then does a new timer id move `closeAt`,
    // so a close that was stopped and started again counts from its restart.
    checkCloseTimer(this.kind, before, after, input, this.now - this.closeAt);
    if (a.kind === 'shown' && a.closeTimer !== undefined) {
      if (b.kind !== 'shown' || b.closeTimer !== a.closeTimer) this.closeAt = this.now;
    }
    if (read && read.source === 'handheld' && this.kind !== 'kiosk') {
      checkRead(before, after, effects, read.code);
    }
    checkKept(before, after, input, effects);
    checkPending(before, after, input, effects);
  }
}
