import { useCallback, useState } from 'react';

import { RoomsAPI } from '@/api/RoomsAPI';
import type { Indicator } from '@/checkin/popupIndicator';
import { recordOutcome } from '@/checkin/recordOutcome';
import { askSwitch, dismissScanDialog } from '@/checkin/scanDialogs';
import { doorFree } from '@/door/doorMachine';
import type { Hold, Source } from '@/door/doorTypes';
import { scanMeetsEmptyEvent } from '@/door/EmptyEventNotice';
import { requestBoundMs, siteNow, stillAt } from '@/door/site';
import { type DoorRunner, useDoor } from '@/door/useDoor';
import type { Attendee } from '@/models/Attendee';
import type { Session } from '@/models/Session';

import { addInside, removeInside } from './insideList';
import { roomHeld, type RoomPlace, roomRules, type RoomView } from './roomDoor';

/** The result pop-up on show, with the context its scan was made in. */
export interface RoomPopupState extends RoomView {
  /** its scan: a new pop-up for every scan, even of the same attendee */
  seq: number;
  place: RoomPlace;
}

/** An entry (1) or exit (2) confirmed by the platform, written to the list it was made for. */
export function applyEntryExit(list: number[], attendee: Attendee, direction: 1 | 2): void {
  if (direction === 1) addInside(list, attendee.id);
  else removeInside(list, attendee.id);
}

/**
 * The room door on the door machine: each entry or exit goes to the session its scan was made
 * in and its answer changes that session's inside list, even when another session is chosen
 * meanwhile or the screen has gone (the rooms tab shows the shared list).
 */
export function useRoomScan(deps: {
  session: Session;
  inside: { current: number[] };
  redraw(): void;
  validateFirst: boolean;
  fullProfile: boolean;
}) {
  const [rules] = useState(() => roomRules(deps));
  const runner: DoorRunner<number, RoomView, RoomPlace> = {
    async send(scan, attendee) {
      const { session, inside } = scan.place;
      const direction = scan.inMode ? 1 : 2;
      const code = await new RoomsAPI().checkInAttendee(
        attendee,
        session.room_id,
        direction,
        session.id,
        scan.place,
      );
      if (code === 0) applyEntryExit(inside, attendee, direction);
      return code;
    },
    failed: () => -1,
    sendBoundMs: requestBoundMs(),
    here: stillAt,
    ask: (_dialog, inMode) => askSwitch(inMode),
    dismiss: dismissScanDialog,
    record: (scan, view) =>
      recordOutcome('room', scan.place.event, scan.code, view.attendee, view.indicator),
  };
  const { state, dispatch, notice, peek } = useDoor(rules, runner);
  const { phase } = state;
  const cameraReading = useCallback(
    (reading: boolean) => dispatch({ type: 'camera', reading, at: performance.now() }),
    [dispatch],
  );
  const screenOnTop = useCallback(
    (onTop: boolean) => dispatch({ type: 'onTop', onTop }),
    [dispatch],
  );
  const popup: RoomPopupState | undefined =
    phase.kind === 'shown'
      ? { ...phase.view, seq: phase.scan.id, place: phase.scan.place }
      : undefined;

  return {
    inMode: state.inMode,
    popup,
    scanQR(text: string, source: Source = 'camera') {
      if (scanMeetsEmptyEvent()) return;
      const place = {
        ...siteNow(),
        session: deps.session,
        inside: deps.inside.current,
      };
      dispatch({ type: 'code', code: text, source, at: performance.now(), place });
    },
    closePopup: (scan: number) => dispatch({ type: 'closed', scan }),
    /** The full-profile pop-up tells what holds it and the outcome it shows now. */
    report(
      scan: number,
      hold: Hold | undefined,
      indicator: Indicator,
      outcome: number,
      closeMs?: number,
    ) {
      dispatch(roomHeld(peek(), scan, hold, indicator, outcome, closeMs));
    },
    /** An entry or exit made from the full-profile pop-up, for its scan's list. */
    entryExit(place: RoomPlace, attendee: Attendee, direction: 1 | 2) {
      applyEntryExit(place.inside, attendee, direction);
      deps.redraw();
    },
    forgetLastCode: () => dispatch({ type: 'forget' }),
    askSwitch: () => dispatch({ type: 'switch' }),
    /** The camera rests under a sheet, or reads again: a badge kept in view stays one scan. */
    cameraReading,
    /** Another screen over the room door, or the door on top again. */
    screenOnTop,
    handling: phase.kind === 'handling',
    /** the bottom bar shows while no scan is handled or shown */
    free: doorFree(state),
    refusedNotice: notice,
  };
}
