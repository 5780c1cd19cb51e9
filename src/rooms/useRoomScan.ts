import { type RefObject, useMemo, useRef, useState } from 'react';

import { RoomsAPI } from '@/api/RoomsAPI';
import type { Indicator } from '@/checkin/popupRules';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { scanMeetsEmptyEvent } from '@/login/EmptyEventNotice';
import { Attendee } from '@/models/Attendee';
import type { Session } from '@/models/Session';
import { errorSound, successSound } from '@/platform/feedback';

import { addInside, removeInside } from './insideList';
import { answerIndicator, checkPopUp, initialIndicator } from './scanRoomDecisions';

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
 * The scan handling of the room door: one scan at a time (busy from the lookup until the pop-up
 * closes), a repeat of the last code ignored until then, entries and exits sent by the mode.
 */
export function useRoomScan(deps: Deps) {
  const latest = useRef(deps);
  latest.current = deps;
  const [inMode, setInModeState] = useState(true);
  const inModeRef = useRef(true);
  const [popup, setPopup] = useState<RoomPopupState>();
  const busy = useRef(false);
  const lastCode = useRef('');
  const indicator = useRef<Indicator>(initialIndicator());
  const seq = useRef(0);

  const api = useMemo(() => {
    const show = (attendee: Attendee, shown: Indicator, error: boolean) => {
      indicator.current = shown;
      setPopup({
        attendee,
        indicator: shown,
        error,
        inMode: inModeRef.current,
        seq: ++seq.current,
      });
    };

    const checkInOutAttendee = async (attendee: Attendee, direction: 1 | 2, sent: Indicator) => {
      const { session, inside, redraw } = latest.current;
      const list = inside.current;
      const code = await new RoomsAPI().checkInAttendee(
        attendee,
        session.room_id,
        direction,
        session.id,
      );
      const shown = answerIndicator(code, direction, sent);
      if (code !== 0) {
        // the same badge may be read again once the pop-up has gone
        lastCode.current = '';
        show(attendee, shown, true);
        errorSound();
        return;
      }
      if (direction === 1) addInside(list, attendee.id);
      else removeInside(list, attendee.id);
      redraw();
      show(attendee, shown, false);
      successSound();
    };

    const checkPopUpFor = async (attendee: Attendee) => {
      const step = checkPopUp(
        attendee,
        lastCode.current,
        inModeRef.current,
        latest.current.validateFirst,
        latest.current.fullProfile,
      );
      if (step.kind === 'unknown') {
        show(attendee, step.indicator, true);
        errorSound();
      } else if (step.kind === 'ask') {
        // nothing is sent: the pop-up asks the operator
        show(attendee, { ...indicator.current, plainName: false }, false);
        successSound();
      } else {
        await checkInOutAttendee(attendee, step.direction, step.indicator);
      }
    };

    return {
      scanQR(text: string) {
        if (busy.current || text === lastCode.current) return;
        if (scanMeetsEmptyEvent()) return;
        busy.current = true;
        lastCode.current = text;
        void new AttendeesDatabaseRepository()
          .getAttendeeQR(text)
          .catch(() => Attendee.empty())
          .then(checkPopUpFor)
          .catch(() => {
            // nothing to show for a failure past the lookup; the next scan is handled
            busy.current = false;
          });
      },
      closePopup() {
        busy.current = false;
        lastCode.current = '';
        setPopup(undefined);
      },
      /** An entry or exit made from the full-profile pop-up. */
      entryExit(attendee: Attendee, direction: 1 | 2) {
        const { inside, redraw } = latest.current;
        if (direction === 1) addInside(inside.current, attendee.id);
        else removeInside(inside.current, attendee.id);
        redraw();
      },
      forgetLastCode() {
        lastCode.current = '';
      },
      setInMode(on: boolean) {
        inModeRef.current = on;
        setInModeState(on);
      },
    };
  }, []);

  return { ...api, inMode, popup };
}
