/*
 * The scanners' tables as the generated door tests see them: a few badges, a pass or a refusal.
 * The timings and the repeat rules are the real tables' own, so a changed table shows in the
 * tests; the invariants check them against their own literal values.
 */
import { kioskRules } from '@/autoPrinting/kioskDoor';
import { entranceRules } from '@/checkin/entranceDoor';
import { roomRules } from '@/rooms/roomDoor';

import type { Colour, DoorRules, Source } from '../doorTypes';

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
}
export interface Place {
  session: number;
}

const config = { fullProfile: true, validateFirst: true };
const REAL = { entrance: entranceRules(config), room: roomRules(config), kiosk: kioskRules };

export function testRules(kind: Kind): DoorRules<Found, Answer, View, Place> {
  const { repeat, restMs, resultMs, forgetOnClose } = REAL[kind];
  return {
    repeat,
    restMs,
    resultMs,
    forgetOnClose,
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
  | { t: 'validate' }
  | { t: 'deny' }
  | { t: 'popupAnswer'; ok: boolean }
  | { t: 'tapRed' }
  | { t: 'stale'; id: number }
  | { t: 'session' }
  | { t: 'forget' }
  | { t: 'cover'; on: boolean }
  /** the recent-scans sheet over the camera opens or closes */
  | { t: 'sheet'; open: boolean }
  | { t: 'left' }
  /** the screen opened again after it was left: a new door, the old one's answers still out */
  | { t: 'reenter' };
