import { colourOf } from '@/checkin/popupColours';
import { deniedView, popupCloseMs } from '@/checkin/popupHold';
import { checkedOut, granted, type Indicator } from '@/checkin/popupIndicator';
import type { Decision, DoorRules } from '@/door/doorTypes';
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
  /** the operator has validated or denied */
  decided: boolean;
  /** the pop-up offers its buttons */
  buttons: boolean;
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
        decided: false,
        buttons: true,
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
        view: {
          attendee,
          indicator: shown,
          error: code !== 0,
          inMode: scan.inMode,
          decide: false,
          decided: false,
          buttons: true,
        },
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
      decided: false,
      buttons: true,
    }),
    tapped(v, tap) {
      const deciding = v.decide && !v.decided;
      switch (tap) {
        case 'deny':
          if (!deciding) return undefined;
          return { kind: 'show', view: deniedView(v) };
        case 'validate':
          return deciding ? { kind: 'send' } : undefined;
        // the switch is offered only after a validation
        case 'switch':
          return v.decide && v.decided && v.buttons ? { kind: 'send' } : undefined;
        case 'accredit':
          return undefined;
      }
    },
    decided(v, decision, code) {
      const direction = roomDirection(v, decision);
      if (code !== 0) {
        const indicator = answerIndicator(code, direction, v.indicator);
        return {
          view: { ...v, decided: true, buttons: false, error: true, indicator, closeMs: undefined },
          print: false,
        };
      }
      const indicator = direction === 1 ? granted() : checkedOut();
      return {
        view: {
          ...v,
          decided: true,
          buttons: true,
          error: false,
          inMode: direction === 1,
          indicator,
          closeMs: undefined,
        },
        print: false,
      };
    },
  };
}

/** The entry (1) or exit (2) a pop-up's decision sends: Validate enters, the switch flips. */
export function roomDirection(v: RoomView, decision: Decision): 1 | 2 {
  if (decision === 'validate') return 1;
  return v.inMode ? 2 : 1;
}
