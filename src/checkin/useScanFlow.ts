import { useEffect, useRef, useState } from 'react';

import { AttendeeAPI } from '@/api/AttendeeAPI';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { S } from '@/generated/l10n';
import { sharedPrefs } from '@/helpers/SharedPreferences';
import { scanMeetsEmptyEvent } from '@/login/EmptyEventNotice';
import { Attendee } from '@/models/Attendee';
import { CheckinResult } from '@/models/CheckinResult';
import { errorSound, successSound } from '@/platform/feedback';

import { denied, type Indicator } from './popupRules';
import { printAttendee } from './printActions';
import { askRescan } from './scanDialogs';
import { answerIndicator, initialIndicator, scanStep, usesProPopup } from './scanRules';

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

/** The entrance scan: `scanQR` and `checkPopUp` with the busy flag and the last code. */
export function useScanFlow(config: { fullProfile: boolean; validateFirst: boolean }) {
  const [inMode, setInModeState] = useState(true);
  const [popup, setPopup] = useState<ShownPopup>();
  const busy = useRef(false);
  const lastCode = useRef('');
  const inModeRef = useRef(true);
  const indicator = useRef(initialIndicator());
  const seq = useRef(0);
  const alive = useRef(true);
  const repeatTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(repeatTimer.current);
    };
  }, []);

  const show = (attendee: Attendee, ind: Indicator, result: CheckinResult, decide: boolean) => {
    indicator.current = ind;
    if (!alive.current) return;
    setPopup({
      key: ++seq.current,
      pro: usesProPopup(config.fullProfile, attendee),
      attendee,
      indicator: ind,
      result,
      inMode: inModeRef.current,
      decide,
    });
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
      show(attendee, step.indicator, empty, false);
      return;
    }
    if (step.kind === 'decide') {
      successSound();
      show(attendee, step.indicator, empty, true);
      return;
    }
    let result: CheckinResult;
    try {
      result = await new AttendeeAPI().eventScan(attendee, isIn);
    } catch {
      result = new CheckinResult({ code: -1, message: S.current.generic_error_message });
    }
    const ind = answerIndicator(result.code, result.message, isIn);
    if (result.code === 0) {
      if (isIn && sharedPrefs.printOnCheckIn) void printAttendee(attendee);
      successSound();
    } else {
      errorSound();
    }
    show(attendee, ind, result, false);
  };

  const lookUp = async (text: string): Promise<void> => {
    busy.current = true;
    lastCode.current = text;
    let attendee: Attendee;
    try {
      attendee = await new AttendeesDatabaseRepository().getAttendeeQR(text);
    } catch {
      attendee = Attendee.empty();
    }
    try {
      await checkPopUp(attendee);
    } catch {
      // nothing may leave the screen stuck: an unexpected failure is a refusal
      errorSound();
      show(attendee, denied(S.current.generic_error_message), new CheckinResult(), false);
    }
  };

  /** Handles one scanned text, from the camera or the hand-held scanner. */
  const scanQR = (text: string): void => {
    if (busy.current) return;
    if (scanMeetsEmptyEvent()) return;
    // an empty text is never a repeat: it is refused as an unknown code
    if (text !== '' && text === lastCode.current) {
      busy.current = true;
      void askRescan().then((again) => {
        if (again) return lookUp(text);
        repeatTimer.current = setTimeout(() => (busy.current = false), REPEAT_IGNORE_MS);
      });
      return;
    }
    void lookUp(text);
  };

  const closePopup = () => {
    busy.current = false;
    setPopup(undefined);
  };

  const setInMode = (value: boolean) => {
    lastCode.current = '';
    inModeRef.current = value;
    setInModeState(value);
  };

  const clearLastCode = () => {
    lastCode.current = '';
  };

  return { inMode, setInMode, popup, scanQR, closePopup, clearLastCode };
}
