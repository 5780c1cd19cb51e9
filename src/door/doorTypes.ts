/*
 * The door machine's vocabulary, shared by the entrance, the room door and the kiosk. `A` is what
 * the lookup finds, `R` the platform's (or the printer's) answer, `V` what the screen draws for a
 * result, `P` the place a scan is made in (event, session and its inside list, print setting).
 */

export type Source = 'camera' | 'handheld';
export type Colour = 'green' | 'yellow' | 'red' | 'blue' | 'none';
export type Sound = 'success' | 'error';
export type DialogKind = 'repeat' | 'switch';

/** Why a hand-held code was refused; each has its own notice. */
export type Refusal = 'read' | 'dialog' | 'decision' | 'request' | 'rest' | 'sheet';

/** A pop-up's decision that waits for the server. */
export type Decision = 'validate' | 'switch' | 'accredit';
/** A tap on a pop-up: a decision, Deny, its sheet opened or closed, the sheet's Print, Show all. */
export type Tap = Decision | 'deny' | 'sheet' | 'sheetClosed' | 'print' | 'showAll';

/** What holds a result on screen: a decision to make, a request of its own out, its sheet open. */
export type Hold = 'decision' | 'request' | 'sheet';

/** One scan and the context it was made in; its answer writes only there. */
export interface Scan<P> {
  id: number;
  code: string;
  source: Source;
  inMode: boolean;
  place: P;
}

/** A hand-held code that came while the last result could not be replaced yet. */
export interface Queued<P> {
  code: string;
  place: P;
}

export type Phase<A, V, P> =
  | { kind: 'idle' }
  | { kind: 'asking'; dialog: DialogKind; id: number; again?: Queued<P> & { source: Source } }
  | { kind: 'resting'; timer: number }
  | { kind: 'handling'; scan: Scan<P>; found?: A; queued?: Queued<P> }
  | {
      kind: 'shown';
      scan: Scan<P>;
      view: V;
      colour: Colour;
      hold?: Hold;
      /** the result has been on screen its minimum time */
      settled: boolean;
      minTimer: number;
      /** the result's close, running while nothing pauses it */
      closeTimer?: number;
      /** the outcomes decided on the pop-up so far */
      decided?: number;
      /** what the lookup found, for the pop-up's own requests and prints */
      found?: A;
      /** the result waits for the operator's decision */
      awaiting?: boolean;
      /** the pop-up's decision whose request is out: the others wait, and so does the close */
      pending?: { decision: Decision; id: number };
      /** the pop-up's sheet is open */
      sheet?: boolean;
      queued?: Queued<P>;
    }
  | { kind: 'gone' };

export interface DoorState<A, V, P> {
  phase: Phase<A, V, P>;
  lastCode: string;
  inMode: boolean;
  /** ids of scans, timers and dialogs */
  nextId: number;
  /** a dialog of the screen (the kiosk's staff lock) covers the scanner */
  covered: boolean;
  /** another screen is over the door's: the result's close waits for its return */
  away?: boolean;
  /** the last result shown, as last decided (an unknown badge keeps its plain-name flag) */
  lastShown?: V;
  /**
   * the camera's last sighting: the code, when it was last read, whether a scan came of it
   * (a badge that never left the view is that same scan), and whether the camera rests over it
   */
  seen?: { code: string; at: number; handled: boolean; resting?: boolean };
}

export type DoorInput<A, R, P, V = unknown> =
  | { type: 'code'; code: string; source: Source; at: number; place: P }
  | { type: 'found'; scan: number; found: A }
  | {
      type: 'answered';
      scan: Scan<P>;
      found: A;
      answer: R;
      /** the steward is still in the scan's event and session */
      here?: boolean;
    }
  | { type: 'dialog'; id: number; yes: boolean }
  | { type: 'switch' }
  | { type: 'timer'; id: number }
  | { type: 'closed'; scan: number }
  /** a tap on the pop-up of that scan */
  | { type: 'tap'; scan: number; tap: Tap }
  /** the answer of a pop-up's decision, tagged with its scan and request */
  | {
      type: 'decided';
      scan: Scan<P>;
      found: A;
      decision: Decision;
      id: number;
      /** the pop-up as it was when the decision was made */
      view: V;
      answer: R;
      here?: boolean;
    }
  | { type: 'forget' }
  | { type: 'cover'; covered: boolean }
  /** the door's screen is on top again, or another screen covers it */
  | { type: 'onTop'; onTop: boolean }
  /** the camera rests (a sheet over it) or reads again; a badge kept in view meanwhile stays seen */
  | { type: 'camera'; reading: boolean; at: number }
  | { type: 'left' }
  /** a rule or a runner threw: the scan ends with the generic error */
  | { type: 'broke' };

export type DoorEffect<A, R, V, P> =
  | { type: 'lookUp'; scan: Scan<P> }
  | { type: 'send'; scan: Scan<P>; found: A }
  | { type: 'ask'; dialog: DialogKind; id: number; inMode: boolean }
  | { type: 'dismiss'; id: number }
  | { type: 'sound'; sound: Sound }
  | { type: 'notice'; reason: Refusal }
  | { type: 'startTimer'; id: number; ms: number }
  | { type: 'cancelTimer'; id: number }
  /** `popup`: the pop-up's own print */
  | { type: 'print'; scan: Scan<P>; found: A; popup?: boolean }
  | { type: 'decide'; scan: Scan<P>; found: A; decision: Decision; id: number; view: V }
  /** the attendee's full profile over the door */
  | { type: 'open'; scan: Scan<P>; found: A }
  | { type: 'record'; scan: Scan<P>; view: V }
  | { type: 'late'; scan: Scan<P>; found: A; answer: R };

/** What a looked-up scan leads to. */
export type FoundStep<V> =
  | { kind: 'show'; view: V; sound: Sound; forgetCode?: boolean }
  | { kind: 'decide'; view: V; sound: Sound }
  | { kind: 'send' };

export interface AnswerStep<V> {
  view: V;
  sound: Sound;
  /** print the badge (the entrance's print on check-in) */
  print: boolean;
  /** forget the last code, so the same badge is handled again at once */
  forgetCode: boolean;
}

/** What a tap on a pop-up leads to: a new outcome at once, or its request. */
export type TapStep<V> = { kind: 'show'; view: V } | { kind: 'send' };

/** What a decision's answer shows (none: nothing new, as for an accreditation) and prints. */
export interface DecidedStep<V> {
  view?: V;
  print: boolean;
}

/** What differs per scanner: a table the machine reads. */
export interface DoorRules<A, R, V, P> {
  /** what an idle door does with the last code again: ask, or nothing */
  repeat: 'ask' | 'ignore';
  /** the pause after "No" in the repeat dialog */
  restMs: number;
  /**
   * how long a result stays before it closes itself, counted afresh from each outcome and each
   * pause (a request of its own out, its sheet open, another screen over it); none: it waits
   * for the operator. `decided`: an outcome has been decided on the pop-up.
   */
  closeMs(view: V, decided: boolean): number | undefined;
  /** the last code is forgotten when a result closes (the room door) */
  forgetOnClose: boolean;
  found(found: A, scan: Scan<P>): FoundStep<V>;
  answered(found: A, answer: R, scan: Scan<P>): AnswerStep<V>;
  colour(view: V): Colour;
  /** a tap on the pop-up on show; nothing when the pop-up does not offer it now */
  tapped?(view: V, tap: Decision | 'deny', scan: Scan<P>): TapStep<V> | undefined;
  decided?(view: V, decision: Decision, answer: R, scan: Scan<P>): DecidedStep<V>;
  /** the pop-up offers a sheet of more options (Print, Accredit) */
  hasSheet?(view: V): boolean;
  /** the generic error, for a scan whose handling broke */
  broken(scan: Scan<P>): V;
}
