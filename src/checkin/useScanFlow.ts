import { useState } from 'react';

import { AttendeeAPI } from '@/api/AttendeeAPI';
import { doorFree } from '@/door/doorMachine';
import type { Decision, DoorState, Source, Tap } from '@/door/doorTypes';
import { scanMeetsEmptyEvent } from '@/door/EmptyEventNotice';
import { requestBoundMs, siteNow, stillAt } from '@/door/site';
import { type DoorRunner, useDoor } from '@/door/useDoor';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import type { Attendee } from '@/models/Attendee';
import type { CheckinResult } from '@/models/CheckinResult';
import { type Navigator, useNav } from '@/navigation';

import { type EntrancePlace, entranceRules, type EntranceView, failedScan } from './entranceDoor';
import { lateCheckInAnswer } from './lateAnswer';
import { popupDecision } from './popupDecision';
import { printAttendee, printFromPopup } from './printActions';
import { showProfile } from './ProfileCard';
import { recordOutcome } from './recordOutcome';
import { askRescan, askSwitch, dismissScanDialog } from './scanDialogs';
import { initialIndicator } from './scanRules';

/** The result pop-up on show; `key` is its scan, so every scan's pop-up is a new one. */
export interface ShownPopup extends EntranceView {
  key: number;
  place: EntrancePlace;
  /** the pop-up's decision whose request is out */
  pending: Decision | undefined;
  sheetOpen: boolean;
}

/** The pop-up the entrance draws for the door's phase. */
export function shownPopup(
  phase: DoorState<Attendee, EntranceView, EntrancePlace>['phase'],
): ShownPopup | undefined {
  if (phase.kind !== 'shown') return undefined;
  return {
    key: phase.scan.id,
    place: phase.scan.place,
    ...phase.view,
    pending: phase.pending?.decision,
    sheetOpen: phase.sheet === true,
  };
}

/** What only the entrance's screen does for its door: requests, dialogs, prints, records. */
export function entranceRunner(
  nav: Navigator,
): DoorRunner<CheckinResult, EntranceView, EntrancePlace> {
  return {
    open: (_scan, attendee) => showProfile(nav, attendee),
    send: (scan, attendee) => new AttendeeAPI().eventScan(attendee, scan.inMode, scan.place),
    failed: failedScan,
    sendBoundMs: requestBoundMs(),
    here: stillAt,
    ask: (dialog, inMode) => (dialog === 'repeat' ? askRescan() : askSwitch(inMode)),
    dismiss: dismissScanDialog,
    // the pop-up's print is reported only where the print is direct
    print: (scan, attendee, popup) =>
      void (popup ? printFromPopup : printAttendee)(attendee, scan.place),
    decide: (scan, attendee, decision, view) => popupDecision(scan, attendee, decision, view),
    record: (scan, view) =>
      recordOutcome('entrance', scan.place.event, scan.code, view.attendee, view.indicator),
    // the store has the answer; the list, when it is the live screen, shows it
    late: () => lateCheckInAnswer(),
  };
}

/**
 * The entrance on the door machine: scans, the repeat and switch dialogs, the answers of
 * "event_scan", each applied to the scan it belongs to. A scan keeps the direction, event and
 * print setting it was made with, whatever changes meanwhile.
 */
export function useScanFlow(config: { fullProfile: boolean; validateFirst: boolean }) {
  const [rules] = useState(() => entranceRules(config));
  const nav = useNav();
  const { state, dispatch, notice, cameraReading, screenOnTop, peek } = useDoor(
    rules,
    entranceRunner(nav),
  );
  const { phase } = state;
  const popup = shownPopup(phase);

  return {
    inMode: state.inMode,
    popup,
    /** Handles one scanned text, from the camera or the hand-held scanner. */
    scanQR(text: string, source: Source = 'camera') {
      if (scanMeetsEmptyEvent()) return;
      const place = {
        ...siteNow(),
        printOnCheckIn: sharedPrefs.printOnCheckIn,
        // the indicator last on show, whose plain-name flag an unknown badge keeps
        current: peek().lastShown?.indicator ?? initialIndicator(),
      };
      dispatch({ type: 'code', code: text, source, at: performance.now(), place });
    },
    closePopup: (scan: number) => dispatch({ type: 'closed', scan }),
    /** A tap on the pop-up of that scan. */
    tap: (scan: number, tap: Tap) => dispatch({ type: 'tap', scan, tap }),
    /** The IN/OUT switch: asks while no scan is handled. */
    askSwitch: () => dispatch({ type: 'switch' }),
    /** The camera rests under a sheet, or reads again: a badge kept in view stays one scan. */
    cameraReading,
    /** Another screen over the entrance, or the entrance on top again. */
    screenOnTop,
    clearLastCode: () => dispatch({ type: 'forget' }),
    handling: phase.kind === 'handling',
    /** the bottom bar shows while no scan is handled or shown */
    free: doorFree(state),
    refusedNotice: notice,
  };
}
