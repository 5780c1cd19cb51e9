/* The scanners' tables as the generated door tests see them: a few badges, a pass or a refusal. */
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

export function testRules(kind: Kind): DoorRules<Found, Answer, View, Place> {
  return {
    repeat: kind === 'room' ? 'ignore' : 'ask',
    restMs: 2000,
    resultMs: kind === 'kiosk' ? 3000 : undefined,
    forgetOnClose: kind === 'room',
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
  | { t: 'advance'; ms: number }
  | { t: 'lookup' }
  | { t: 'answer'; ok: boolean }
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
  | { t: 'left' };
