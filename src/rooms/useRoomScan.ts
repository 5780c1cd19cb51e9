import { useState } from 'react';

import { RoomsAPI } from '@/api/RoomsAPI';
import { showProfile } from '@/checkin/ProfileCard';
import { recordOutcome } from '@/checkin/recordOutcome';
import { askSwitch, dismissScanDialog } from '@/checkin/scanDialogs';
import { doorFree } from '@/door/doorMachine';
import type { Decision, DoorState, Source, Tap } from '@/door/doorTypes';
import { scanMeetsEmptyEvent } from '@/door/EmptyEventNotice';
import { requestBoundMs, siteNow, stillAt } from '@/door/site';
import { type DoorRunner, useDoor } from '@/door/useDoor';
import type { Attendee } from '@/models/Attendee';
import type { Session } from '@/models/Session';
import { type Navigator, useNav } from '@/navigation';

import { addInside, removeInside } from './insideList';
import { roomDirection, type RoomPlace, roomRules, type RoomView } from './roomDoor';

/** The result pop-up on show, with the context its scan was made in. */
export interface RoomPopupState extends RoomView {
  /** its scan: a new pop-up for every scan, even of the same attendee */
  seq: number;
  place: RoomPlace;
  /** the pop-up's decision whose request is out */
  pending: Decision | undefined;
}

/** An entry (1) or exit (2) confirmed by the platform, written to the list it was made for. */
export function applyEntryExit(list: number[], attendee: Attendee, direction: 1 | 2): void {
  if (direction === 1) addInside(list, attendee.id);
  else removeInside(list, attendee.id);
}

/** The pop-up the room door draws for the door's phase. */
export function roomPopup(
  phase: DoorState<Attendee, RoomView, RoomPlace>['phase'],
): RoomPopupState | undefined {
  if (phase.kind !== 'shown') return undefined;
  return {
    ...phase.view,
    seq: phase.scan.id,
    place: phase.scan.place,
    pending: phase.pending?.decision,
  };
}

/** What only the room door's screen does for its door: requests, the dialog, records. */
export function roomRunner(
  redraw: () => void,
  nav: Navigator,
): DoorRunner<number, RoomView, RoomPlace> {
  return {
    open: (_scan, attendee) => showProfile(nav, attendee),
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
    // the pop-up's entry or exit changes the list of its scan's session, on screen or not
    async decide(scan, attendee, decision, view) {
      const { session, inside } = scan.place;
      const direction = roomDirection(view, decision);
      const code = await new RoomsAPI().checkInAttendee(
        attendee,
        session.room_id,
        direction,
        session.id,
        scan.place,
      );
      if (code === 0) {
        applyEntryExit(inside, attendee, direction);
        redraw();
      }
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
  const nav = useNav();
  const runner = roomRunner(deps.redraw, nav);
  const { state, dispatch, notice, cameraReading, screenOnTop } = useDoor(rules, runner);
  const { phase } = state;
  const popup = roomPopup(phase);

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
    /** A tap on the pop-up of that scan. */
    tap: (scan: number, tap: Tap) => dispatch({ type: 'tap', scan, tap }),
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
