/*
 * The scanners' tables as the generated door tests see them: a few badges, a pass or a refusal.
 * The timings and the repeat rules are the real tables' own, so a changed table shows in the
 * tests; the invariants check them against their own literal values.
 */
import { kioskResult } from '@/autoPrinting/kiosk';
import { kioskRules } from '@/autoPrinting/kioskDoor';
import { entranceRules } from '@/checkin/entranceDoor';
import { COLORS } from '@/checkin/popupColours';
import { DENIED_CLOSE_MS } from '@/checkin/popupHold';
import { granted } from '@/checkin/popupIndicator';
import { Attendee } from '@/models/Attendee';
import { CheckinResult } from '@/models/CheckinResult';
import { roomRules } from '@/rooms/roomDoor';

import type { Colour, DoorRules, Source, Tap } from '../doorTypes';

export type Kind = 'entrance' | 'room' | 'kiosk';
export interface Found {
  code: string;
  known: 'unknown' | 'known' | 'decide';
}
export interface Answer {
  ok: boolean;
}
export interface View {
  scan: number;
  colour: Colour;
  answered: boolean;
  /** the operator denied it */
  denied?: boolean;
  /** validated or denied on the pop-up */
  decided?: boolean;
  /** the pop-up offers no more buttons (after Deny or a refused Validate) */
  done?: boolean;
}
export interface Place {
  session: number;
}

const config = { fullProfile: true, validateFirst: true };
const REAL = { entrance: entranceRules(config), room: roomRules(config), kiosk: kioskRules };

/** What the entrance and the room door would draw for a test view, for their real tables. */
function realView(view: View) {
  return {
    pro: true,
    attendee: Attendee.empty(),
    indicator: { ...granted(), color: COLORS[view.colour === 'none' ? 'green' : view.colour] },
    result: new CheckinResult(),
    error: view.colour === 'red',
    inMode: true,
    decide: view.colour === 'blue',
    decided: false,
    buttons: true,
    closeMs: view.denied ? DENIED_CLOSE_MS : undefined,
  };
}

export function testRules(kind: Kind): DoorRules<Found, Answer, View, Place> {
  const { repeat, restMs, forgetOnClose } = REAL[kind];
  return {
    repeat,
    restMs,
    forgetOnClose,
    // the real tables' closes, for a pop-up of this colour
    closeMs(view, decided) {
      if (kind === 'kiosk') return kioskRules.closeMs(kioskResult('printed', '', 0), decided);
      return REAL[kind].closeMs(realView(view), decided);
    },
    found(found, scan) {
      if (found.known === 'unknown') {
        return {
          kind: 'show',
          sound: 'error',
          view: { scan: scan.id, colour: 'red', answered: false },
        };
      }
      if (found.known === 'decide' && kind !== 'kiosk' && scan.inMode) {
        return {
          kind: 'decide',
          sound: 'success',
          view: { scan: scan.id, colour: 'blue', answered: false },
        };
      }
      return { kind: 'send' };
    },
    answered(_found, answer, scan) {
      const colour = !answer.ok ? 'red' : scan.inMode ? 'green' : 'yellow';
      return {
        view: { scan: scan.id, colour, answered: true },
        sound: answer.ok ? 'success' : 'error',
        print: answer.ok && scan.inMode && kind === 'entrance',
        forgetCode: !answer.ok && kind !== 'entrance',
      };
    },
    colour: (view) => view.colour,
    // the pop-up's decisions: the full-profile pop-ups of the entrance and the room door
    hasSheet: (view) => kind === 'entrance' && REAL.entrance.hasSheet?.(realView(view)) === true,
    tapped(view, tap) {
      if (kind === 'kiosk') return undefined;
      const deciding = view.colour === 'blue';
      if (tap === 'deny' || tap === 'validate') {
        if (!deciding) return undefined;
        if (tap === 'validate') return { kind: 'send' };
        const denied = {
          ...view,
          colour: 'red' as const,
          answered: true,
          denied: true,
          done: true,
        };
        return { kind: 'show', view: denied };
      }
      if (tap === 'accredit') return kind === 'entrance' ? { kind: 'send' } : undefined;
      // the room door offers its switch only after a validation
      const offered = kind === 'entrance' ? view.answered : view.decided === true;
      return !deciding && offered && !view.done ? { kind: 'send' } : undefined;
    },
    decided(view, decision, answer, scan) {
      if (decision === 'accredit') return { print: false };
      const colour = !answer.ok ? 'red' : decision === 'validate' ? 'green' : 'yellow';
      return {
        view: {
          ...view,
          colour,
          answered: true,
          denied: false,
          decided: true,
          done: !answer.ok && decision === 'validate',
        },
        print: answer.ok && decision === 'validate' && kind === 'entrance' && scan.inMode,
      };
    },
    broken: (scan) => ({ scan: scan.id, colour: 'red', answered: true }),
  };
}

export const BADGES: Record<string, Found['known']> = {
  A: 'known',
  B: 'known',
  D: 'decide',
  X: 'unknown',
};

export type Command =
  | { t: 'code'; code: string; source: Source }
  /** the last code read once more (a badge shown again) */
  | { t: 'again'; source: Source }
  | { t: 'advance'; ms: number }
  | { t: 'lookup' }
  /** the last lookup's outcome delivered once more */
  | { t: 'lookupAgain' }
  /** `away`: the steward has left the scan's event or login by the time it comes */
  | { t: 'answer'; ok: boolean; away?: boolean }
  /** the last answer delivered once more */
  | { t: 'answerAgain' }
  | { t: 'dialog'; yes: boolean }
  | { t: 'switch' }
  /** a tap on the pop-up on show */
  | { t: 'tap'; tap: Tap }
  /** the pop-up's oldest decision out answers; `away`: the steward has left its event */
  | { t: 'popupAnswer'; ok: boolean; away?: boolean }
  /** the last decision's answer delivered once more */
  | { t: 'popupAnswerAgain' }
  | { t: 'tapRed' }
  | { t: 'stale'; id: number }
  | { t: 'session' }
  | { t: 'forget' }
  | { t: 'cover'; on: boolean }
  /** the door's screen is on top again, or another screen (an attendee's detail) covers it */
  | { t: 'onTop'; on: boolean }
  /** the recent-scans sheet over the camera opens or closes */
  | { t: 'sheet'; open: boolean }
  | { t: 'left' }
  /** the screen opened again after it was left: a new door, the old one's answers still out */
  | { t: 'reenter' };
