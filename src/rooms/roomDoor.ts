import { colourOf } from '@/checkin/popupColours';
import { popupCloseMs } from '@/checkin/popupHold';
import { checkedOut, granted, type Indicator } from '@/checkin/popupIndicator';
import type { DoorInput, DoorRules, DoorState, Hold } from '@/door/doorTypes';
import type { Site } from '@/door/site';
import { S } from '@/generated/l10n';
import { Attendee } from '@/models/Attendee';
import type { Session } from '@/models/Session';

import { answerIndicator, askIndicator, checkPopUp, danger } from './scanRoomDecisions';

/** Where a room scan was made: the event, the session and the inside list of that session. */
export interface RoomPlace extends Site {
  session: Session;
  /** the list object of the session then chosen; a later session brings another */
  inside: number[];
}

/** What the room door draws for a result. */
export interface RoomView {
  attendee: Attendee;
  indicator: Indicator;
  error: boolean;
  inMode: boolean;
  /** the full-profile pop-up asks the operator to validate or deny */
  decide: boolean;
  /** a close of its own, whatever the colour (Deny's 1 s) */
  closeMs?: number;
}

/** The room door's table for the door machine: `checkPopUp` and the answer of "room_scan". */
export function roomRules(config: {
  fullProfile: boolean;
  validateFirst: boolean;
}): DoorRules<Attendee, number, RoomView, RoomPlace> {
  return {
    // a badge read again while its result is on show does nothing
    repeat: 'ignore',
    restMs: 0,
    forgetOnClose: true,
    found(attendee, scan) {
      const step = checkPopUp(
        attendee,
        scan.code,
        scan.inMode,
        config.validateFirst,
        config.fullProfile,
      );
      const view = (indicator: Indicator, error: boolean, decide: boolean): RoomView => ({
        attendee,
        indicator,
        error,
        inMode: scan.inMode,
        decide,
      });
      if (step.kind === 'unknown') {
        return { kind: 'show', sound: 'error', view: view(step.indicator, true, false) };
      }
      // nothing is sent: the full-profile pop-up asks the operator
      if (step.kind === 'ask') {
        return { kind: 'decide', sound: 'success', view: view(askIndicator(), false, true) };
      }
      return { kind: 'send' };
    },
    answered(attendee, code, scan) {
      const direction = scan.inMode ? 1 : 2;
      const shown = answerIndicator(code, direction, scan.inMode ? granted() : checkedOut());
      return {
        view: { attendee, indicator: shown, error: code !== 0, inMode: scan.inMode, decide: false },
        sound: code === 0 ? 'success' : 'error',
        print: false,
        // a refused badge may be read again at once
        forgetCode: code !== 0,
      };
    },
    colour: (v) => colourOf(v.indicator.color),
    closeMs: popupCloseMs,
    broken: (scan) => ({
      attendee: Attendee.empty(),
      indicator: danger(S.current.generic_error_message),
      error: true,
      inMode: scan.inMode,
      decide: false,
    }),
  };
}

/** What the full-profile pop-up tells the door: what holds it and its newest outcome. */
export function roomHeld(
  now: DoorState<Attendee, RoomView, RoomPlace>,
  scan: number,
  hold: Hold | undefined,
  indicator: Indicator,
  outcome: number,
  closeMs?: number,
): DoorInput<Attendee, number, RoomPlace, RoomView> {
  const { phase } = now;
  const view = phase.kind === 'shown' && phase.scan.id === scan ? phase.view : undefined;
  const decided =
    view && outcome > 0 ? { n: outcome, view: { ...view, indicator, closeMs } } : undefined;
  return { type: 'held', scan, hold, decided };
}
