import type { DoorInput, DoorRules, DoorState, Hold } from '@/door/doorTypes';
import type { Site } from '@/door/site';
import { S } from '@/generated/l10n';
import { Attendee } from '@/models/Attendee';
import { CheckinResult } from '@/models/CheckinResult';

import { colourOf } from './popupColours';
import { popupCloseMs } from './popupHold';
import { type Indicator } from './popupIndicator';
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

/**
 * What the full-profile pop-up tells the door: what holds it and, once it has decided
 * outcomes, the newest (`outcome` counts them) as the view to record.
 */
export function entranceHeld(
  now: DoorState<Attendee, EntranceView, EntrancePlace>,
  scan: number,
  hold: Hold | undefined,
  indicator: Indicator,
  outcome: number,
  result: CheckinResult,
  closeMs?: number,
): DoorInput<Attendee, CheckinResult, EntrancePlace, EntranceView> {
  const { phase } = now;
  const view = phase.kind === 'shown' && phase.scan.id === scan ? phase.view : undefined;
  const decided =
    view && outcome > 0 ? { n: outcome, view: { ...view, indicator, result, closeMs } } : undefined;
  return { type: 'held', scan, hold, decided };
}
