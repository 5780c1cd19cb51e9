import { useEffect, useRef, useState } from 'react';

import { AttendeeAPI } from '@/api/AttendeeAPI';
import { scanMeetsEmptyEvent } from '@/door/EmptyEventNotice';
import { lookUpBadge } from '@/door/lookup';
import { recordOutcome } from '@/door/recordOutcome';
import { S } from '@/generated/l10n';
import { sharedPrefs } from '@/helpers/SharedPreferences';
import { Attendee } from '@/models/Attendee';
import { CheckinResult } from '@/models/CheckinResult';
import { errorSound, successSound } from '@/platform/feedback';

import { lateCheckInAnswer } from './lateAnswer';
import { denied, type Indicator } from './popupRules';
import { printAttendee } from './printActions';
import { askRescan } from './scanDialogs';
import { answerIndicator, initialIndicator, scanStep, usesProPopup } from './scanRules';
import { useScanGate } from './useScanGate';

/** The result pop-up on show; `key` makes every scan's pop-up a new one. */
export interface ShownPopup {
  key: number;
  pro: boolean;
  attendee: Attendee;
  indicator: Indicator;
  result: CheckinResult;
  inMode: boolean;
  decide: boolean;
}

const REPEAT_IGNORE_MS = 2000;

/**
 * The entrance scan: `scanQR` and `checkPopUp` with the screen's phase (see `useScanGate`) and
 * the last code. A scan keeps the direction it was made in, whatever the switch says meanwhile.
 */
export function useScanFlow(config: { fullProfile: boolean; validateFirst: boolean }) {
  const [inMode, setInModeState] = useState(true);
  const [popup, setPopup] = useState<ShownPopup>();
  const gate = useScanGate('ask');
  const lastCode = useRef('');
  const inModeRef = useRef(true);
  const indicator = useRef(initialIndicator());
  const seq = useRef(0);
  const repeatTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(repeatTimer.current), []);

  const show = (
    attendee: Attendee,
    ind: Indicator,
    result: CheckinResult,
    decide: boolean,
    isIn: boolean,
  ) => {
    indicator.current = ind;
    if (!gate.isAlive()) return;
    gate.enter({ kind: 'showing', held: decide });
    setPopup({
      key: ++seq.current,
      pro: usesProPopup(config.fullProfile, attendee),
      attendee,
      indicator: ind,
      result,
      inMode: isIn,
      decide,
    });
    if (!decide) recordOutcome('entrance', lastCode.current, attendee, ind);
  };

  const checkPopUp = async (attendee: Attendee): Promise<void> => {
    const empty = new CheckinResult({ code: 0, message: '', inout: 0, date: '' });
    const isIn = inModeRef.current;
    const step = scanStep(attendee, {
      event: sharedPrefs.event,
      lastCode: lastCode.current,
      inMode: isIn,
      validateFirst: config.validateFirst,
      fullProfile: config.fullProfile,
      current: indicator.current,
    });
    if (step.kind === 'show') {
      errorSound();
      show(attendee, step.indicator, empty, false, isIn);
      return;
    }
    if (step.kind === 'decide') {
      successSound();
      show(attendee, step.indicator, empty, true, isIn);
      return;
    }
    let result: CheckinResult;
    try {
      result = await new AttendeeAPI().eventScan(attendee, isIn);
    } catch {
      result = new CheckinResult({ code: -1, message: S.current.generic_error_message });
    }
    // the screen has gone: the store has the answer, nothing here sounds, prints or shows
    if (!gate.isAlive()) return lateCheckInAnswer();
    const ind = answerIndicator(result.code, result.message, isIn);
    if (result.code === 0) {
      if (isIn && sharedPrefs.printOnCheckIn) void printAttendee(attendee);
      successSound();
    } else {
      errorSound();
    }
    show(attendee, ind, result, false, isIn);
  };

  const lookUp = async (text: string): Promise<void> => {
    gate.enter({ kind: 'handling' });
    lastCode.current = text;
    const attendee = await lookUpBadge(text);
    try {
      await checkPopUp(attendee);
    } catch {
      // nothing may leave the screen stuck: an unexpected failure is a refusal
      if (!gate.isAlive()) return;
      errorSound();
      show(
        attendee,
        denied(S.current.generic_error_message),
        new CheckinResult(),
        false,
        inModeRef.current,
      );
    }
  };

  const closePopup = () => {
    gate.enter({ kind: 'idle' });
    setPopup(undefined);
  };

  /** Handles one scanned text, from the camera or the hand-held scanner. */
  const scanQR = (text: string, source: 'camera' | 'handheld' = 'camera'): void => {
    if (scanMeetsEmptyEvent()) return;
    switch (gate.admit(text, source, lastCode.current)) {
      case 'replace':
        closePopup();
        void lookUp(text);
        return;
      case 'handle':
        void lookUp(text);
        return;
      case 'askRepeat':
        gate.enter({ kind: 'asking' });
        void askRescan().then((again) => {
          if (again) return lookUp(text);
          gate.enter({ kind: 'resting' });
          repeatTimer.current = setTimeout(() => gate.enter({ kind: 'idle' }), REPEAT_IGNORE_MS);
        });
        return;
      default:
    }
  };

  const setInMode = (value: boolean) => {
    lastCode.current = '';
    inModeRef.current = value;
    setInModeState(value);
  };

  /** The IN/OUT switch, asked with `ask` (the dialog) while no scan is handled. */
  const askSwitch = (ask: (isIn: boolean) => Promise<boolean>) =>
    gate.askSwitch(
      () => ask(inModeRef.current),
      () => setInMode(!inModeRef.current),
    );

  const clearLastCode = () => {
    lastCode.current = '';
  };

  return {
    inMode,
    askSwitch,
    popup,
    scanQR,
    closePopup,
    clearLastCode,
    holdPopup: gate.hold,
    handling: gate.handling,
    refusedNotice: gate.notice,
  };
}
