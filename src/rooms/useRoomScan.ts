import { type RefObject, useMemo, useRef, useState } from 'react';

import { RoomsAPI } from '@/api/RoomsAPI';
import type { Indicator } from '@/checkin/popupRules';
import { useScanGate } from '@/checkin/useScanGate';
import { scanMeetsEmptyEvent } from '@/door/EmptyEventNotice';
import { lookUpBadge } from '@/door/lookup';
import { recordOutcome } from '@/door/recordOutcome';
import { Attendee } from '@/models/Attendee';
import type { Session } from '@/models/Session';
import { errorSound, successSound } from '@/platform/feedback';

import { addInside, removeInside } from './insideList';
import { answerIndicator, checkPopUp, initialIndicator, mustDecide } from './scanRoomDecisions';

/** The result pop-up on show: the attendee, how it looks, and the mode it opened in. */
export interface RoomPopupState {
  attendee: Attendee;
  indicator: Indicator;
  error: boolean;
  inMode: boolean;
  /** A new pop-up for every scan, even of the same attendee. */
  seq: number;
}

interface Deps {
  session: Session;
  inside: RefObject<number[]>;
  redraw(): void;
  validateFirst: boolean;
  fullProfile: boolean;
}

/**
 * The scan handling of the room door: one scan at a time (see `useScanGate`), a repeat of the
 * last code ignored until its pop-up closes, entries and exits sent by the direction the scan
 * was made in. An answer that comes after the screen has gone still updates the shared inside
 * list (the rooms tab shows it) but sounds and shows nothing.
 */
export function useRoomScan(deps: Deps) {
  const latest = useRef(deps);
  latest.current = deps;
  const [inMode, setInModeState] = useState(true);
  const inModeRef = useRef(true);
  const [popup, setPopup] = useState<RoomPopupState>();
  const scanGate = useScanGate('ignore');
  const { enter, admit, isAlive, askSwitch } = scanGate;
  const lastCode = useRef('');
  const indicator = useRef<Indicator>(initialIndicator());
  const seq = useRef(0);

  const api = useMemo(() => {
    const gate = { enter, admit, isAlive, askSwitch };
    const show = (attendee: Attendee, shown: Indicator, error: boolean, isIn: boolean) => {
      indicator.current = shown;
      if (!gate.isAlive()) return;
      const { validateFirst, fullProfile } = latest.current;
      const deciding = fullProfile && attendee.id !== 0 && mustDecide(isIn, error, validateFirst);
      gate.enter({ kind: 'showing', held: deciding });
      setPopup({ attendee, indicator: shown, error, inMode: isIn, seq: ++seq.current });
      if (!deciding) recordOutcome('room', attendee.qr || lastCode.current, attendee, shown);
    };

    const checkInOutAttendee = async (attendee: Attendee, direction: 1 | 2, sent: Indicator) => {
      const { session, inside } = latest.current;
      const code = await new RoomsAPI().checkInAttendee(
        attendee,
        session.room_id,
        direction,
        session.id,
      );
      const shown = answerIndicator(code, direction, sent);
      const isIn = direction === 1;
      if (code !== 0) {
        // the same badge may be read again once the pop-up has gone
        lastCode.current = '';
        if (!gate.isAlive()) return;
        show(attendee, shown, true, isIn);
        errorSound();
        return;
      }
      // the current list: a session chosen meanwhile replaced it
      if (direction === 1) addInside(inside.current, attendee.id);
      else removeInside(inside.current, attendee.id);
      if (!gate.isAlive()) return;
      latest.current.redraw();
      show(attendee, shown, false, isIn);
      successSound();
    };

    const checkPopUpFor = async (attendee: Attendee) => {
      const isIn = inModeRef.current;
      const step = checkPopUp(
        attendee,
        lastCode.current,
        isIn,
        latest.current.validateFirst,
        latest.current.fullProfile,
      );
      if (step.kind === 'unknown') {
        show(attendee, step.indicator, true, isIn);
        errorSound();
      } else if (step.kind === 'ask') {
        // nothing is sent: the pop-up asks the operator
        show(attendee, { ...indicator.current, plainName: false }, false, isIn);
        successSound();
      } else {
        await checkInOutAttendee(attendee, step.direction, step.indicator);
      }
    };

    const handle = (text: string) => {
      gate.enter({ kind: 'handling' });
      lastCode.current = text;
      void lookUpBadge(text)
        .then(checkPopUpFor)
        .catch(() => {
          // nothing to show for a failure past the lookup; the next scan is handled
          gate.enter({ kind: 'idle' });
        });
    };

    const closePopup = () => {
      gate.enter({ kind: 'idle' });
      lastCode.current = '';
      setPopup(undefined);
    };

    const setInMode = (on: boolean) => {
      inModeRef.current = on;
      setInModeState(on);
    };

    return {
      scanQR(text: string, source: 'camera' | 'handheld' = 'camera') {
        if (scanMeetsEmptyEvent()) return;
        const admission = gate.admit(text, source, lastCode.current);
        if (admission === 'replace') closePopup();
        if (admission === 'replace' || admission === 'handle') handle(text);
      },
      closePopup,
      /** An entry or exit made from the full-profile pop-up. */
      entryExit(attendee: Attendee, direction: 1 | 2) {
        const { inside, redraw } = latest.current;
        if (direction === 1) addInside(inside.current, attendee.id);
        else removeInside(inside.current, attendee.id);
        if (gate.isAlive()) redraw();
      },
      forgetLastCode() {
        lastCode.current = '';
      },
      /** The IN/OUT switch, asked with `ask` (the dialog) while no scan is handled. */
      askSwitch(ask: (isIn: boolean) => Promise<boolean>) {
        return gate.askSwitch(
          () => ask(inModeRef.current),
          () => {
            lastCode.current = '';
            setInMode(!inModeRef.current);
          },
        );
      },
    };
  }, [enter, admit, isAlive, askSwitch]);

  return {
    ...api,
    inMode,
    popup,
    holdPopup: scanGate.hold,
    handling: scanGate.handling,
    refusedNotice: scanGate.notice,
  };
}
