import type { DoorRules } from '@/door/doorTypes';
import type { Site } from '@/door/site';
import { S } from '@/generated/l10n';
import { Attendee } from '@/models/Attendee';
import { CheckinResult } from '@/models/CheckinResult';

import { colourOf } from './popupColours';
import { deniedView, popupCloseMs } from './popupHold';
import { checkedOut, denied, granted, type Indicator } from './popupIndicator';
import { answerIndicator, scanStep, usesProPopup } from './scanRules';

/**
 * Where an entrance scan was made: the event and login, the print setting, the indicator then
 * on show. Its request, its print and its reports, the pop-up's own included, go by these.
 */
export interface EntrancePlace extends Site {
  printOnCheckIn: boolean;
  /** an unknown badge keeps its plain-name flag */
  current: Indicator;
}

/** What the entrance draws for a result. */
export interface EntranceView {
  pro: boolean;
  attendee: Attendee;
  indicator: Indicator;
  result: CheckinResult;
  inMode: boolean;
  decide: boolean;
  /** the operator has validated or denied */
  decided: boolean;
  /** the full-profile pop-up offers its buttons */
  buttons: boolean;
  /** a close of its own, whatever the colour (Deny's 1 s) */
  closeMs?: number;
}

const REPEAT_IGNORE_MS = 2000;

/** The entrance's table for the door machine: `checkPopUp` and the answer of "event_scan". */
export function entranceRules(config: {
  fullProfile: boolean;
  validateFirst: boolean;
}): DoorRules<Attendee, CheckinResult, EntranceView, EntrancePlace> {
  const view = (
    attendee: Attendee,
    indicator: Indicator,
    result: CheckinResult,
    inMode: boolean,
    decide: boolean,
  ): EntranceView => ({
    pro: usesProPopup(config.fullProfile, attendee),
    attendee,
    indicator,
    result,
    inMode,
    decide,
    decided: false,
    buttons: true,
  });
  return {
    repeat: 'ask',
    restMs: REPEAT_IGNORE_MS,
    forgetOnClose: false,
    found(attendee, scan) {
      const step = scanStep(attendee, {
        event: scan.place.event,
        lastCode: scan.code,
        inMode: scan.inMode,
        validateFirst: config.validateFirst,
        fullProfile: config.fullProfile,
        current: scan.place.current,
      });
      const empty = new CheckinResult({ code: 0, message: '', inout: 0, date: '' });
      if (step.kind === 'send') return { kind: 'send' };
      if (step.kind === 'decide') {
        return {
          kind: 'decide',
          sound: 'success',
          view: view(attendee, step.indicator, empty, scan.inMode, true),
        };
      }
      return {
        kind: 'show',
        sound: 'error',
        view: view(attendee, step.indicator, empty, scan.inMode, false),
      };
    },
    answered(attendee, result, scan) {
      const indicator = answerIndicator(result.code, result.message, scan.inMode);
      const ok = result.code === 0;
      return {
        view: view(attendee, indicator, result, scan.inMode, false),
        sound: ok ? 'success' : 'error',
        print: ok && scan.inMode && scan.place.printOnCheckIn,
        forgetCode: false,
      };
    },
    colour: (v) => colourOf(v.indicator.color),
    closeMs: popupCloseMs,
    hasSheet: (v) => v.pro,
    tapped(v, tap) {
      const deciding = v.pro && v.decide && !v.decided;
      switch (tap) {
        case 'deny':
          if (!deciding) return undefined;
          return { kind: 'show', view: deniedView(v) };
        case 'validate':
          return deciding ? { kind: 'send' } : undefined;
        case 'switch':
          return v.pro && !deciding && v.buttons ? { kind: 'send' } : undefined;
        case 'accredit':
          return v.pro ? { kind: 'send' } : undefined;
      }
    },
    decided(v, decision, result, scan) {
      if (decision === 'accredit') return { print: false };
      const ok = result.code === 0;
      const answered = { ...v, result, closeMs: undefined };
      if (decision === 'validate') {
        return ok
          ? {
              view: { ...answered, decided: true, buttons: true, indicator: granted() },
              print: scan.place.printOnCheckIn,
            }
          : {
              view: {
                ...answered,
                decided: true,
                buttons: false,
                indicator: denied(result.message),
              },
              print: false,
            };
      }
      // Check In from the pop-up prints nothing: only Validate does
      const checkIn = !v.inMode;
      if (!ok) return { view: { ...answered, indicator: denied(result.message) }, print: false };
      const indicator = checkIn ? granted() : checkedOut();
      return { view: { ...answered, inMode: checkIn, indicator }, print: false };
    },
    broken(scan) {
      const failed = failedScan();
      const indicator = answerIndicator(failed.code, failed.message, scan.inMode);
      return view(Attendee.empty(), indicator, failed, scan.inMode, false);
    },
  };
}

/** The answer standing in for one that could not be read. */
export const failedScan = (): CheckinResult =>
  new CheckinResult({ code: -1, message: S.current.generic_error_message });
