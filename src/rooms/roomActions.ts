import type { Dispatch, RefObject, SetStateAction } from 'react';

import { RoomsAPI } from '@/api/RoomsAPI';
import { roomScanMessage } from '@/api/roomScanCodes';
import { SessionsAPI } from '@/api/SessionsAPI';
import type { AttendeeListRow } from '@/db/AttendeeListRow';
import { S } from '@/generated/l10n';
import { confirmDialog } from '@/helpers/dialogs/confirmDialog';
import { SCAN_BUTTON_ID, showToast as showBar } from '@/helpers/dialogs/toast';
import { useKeyedGuard } from '@/helpers/ui/busyGuard';
import type { Session } from '@/models/Session';
import { UserRegistered } from '@/models/UserRegistered';

import { addInside, removeInside } from './insideList';

// Fixed texts of the rooms tab, not in the catalogue.
export const CHECKED_IN = 'Checked In';
export const CHECKED_OUT = 'Checked Out';
const ADD_TITLE = 'Se va a añadir este participante';
const DELETE_TITLE = 'Se va a eliminar este participante';
const CONTINUE = '¿Deseas continuar?';
export const ADDED = 'Participante añadido correctamente';
export const DELETED = 'Participante eliminado correctamente';

// the tab's bars sit above the shell's scan button, which stays in reach
const showToast = (message: string) => showBar(message, { above: SCAN_BUTTON_ID });

interface Deps {
  session: Session;
  inside: RefObject<number[]>;
  setRegistrations: Dispatch<SetStateAction<UserRegistered[]>>;
  redraw(): void;
}

/** The swipe actions of the rooms tab: room entry and exit, session registration. */
export function useRoomActions({ session, inside, setRegistrations, redraw }: Deps) {
  // one request per attendee at a time: a second tap on a row whose request is out does
  // nothing, while another attendee swiped meanwhile is sent at once
  const rows = useKeyedGuard<number>();

  const move = (attendee: AttendeeListRow, inout: 1 | 2) =>
    void rows.run(attendee.id, async () => {
      if (session.room_id === 0) return;
      // the list of the session the tap was made in, even if another is chosen meanwhile
      const list = inside.current;
      const code = await new RoomsAPI().checkInAttendee(
        attendee,
        session.room_id,
        inout,
        session.id,
      );
      if (code !== 0) {
        void showToast(roomScanMessage(code, inout === 1));
        return;
      }
      if (inout === 1) addInside(list, attendee.id);
      else removeInside(list, attendee.id);
      redraw();
      void showToast(inout === 1 ? CHECKED_IN : CHECKED_OUT);
    });

  const addUserRegister = async (attendee: AttendeeListRow) => {
    const sessionId = session.id;
    if (!(await new SessionsAPI().addRegister(sessionId, attendee.id))) {
      void showToast(S.current.generic_error_message);
      return;
    }
    setRegistrations((list) => [...list, new UserRegistered({ user: attendee.id, id: sessionId })]);
    void showToast(ADDED);
  };

  const deleteUserRegister = async (attendee: AttendeeListRow) => {
    const sessionId = session.id;
    if (!(await new SessionsAPI().deleteRegister(sessionId, attendee.id))) {
      void showToast(S.current.generic_error_message);
      return;
    }
    setRegistrations((list) => list.filter((r) => !(r.user === attendee.id && r.id === sessionId)));
    void showToast(DELETED);
  };

  const ask =
    (title: string, then: (a: AttendeeListRow) => Promise<void>) => (attendee: AttendeeListRow) =>
      void rows.run(attendee.id, async () => {
        if (await confirmDialog(title, CONTINUE)) await then(attendee);
      });

  return {
    checkInAttendee: (a: AttendeeListRow) => move(a, 1),
    checkOutAttendee: (a: AttendeeListRow) => move(a, 2),
    addUserRegisterDialog: ask(ADD_TITLE, addUserRegister),
    deleteUserRegisterDialog: ask(DELETE_TITLE, deleteUserRegister),
  };
}
