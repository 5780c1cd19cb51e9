import { S } from '@/generated/l10n';

/** Codes of a room entry or exit ("room_scan"); any other code is not told apart. */
export const RoomScanCode = {
  recorded: 0,
  full: 3,
  alreadyIn: 4,
  alreadyOut: 5,
  noAccess: 7,
  noGeneralCheckin: 8,
} as const;

/**
 * The text a screen shows for a room scan's code: "" for 0 (the screen shows its own
 * confirmation). Unknown codes, 1 (no answer) among them, read as a refused entry or a failed
 * exit.
 */
export function roomScanMessage(code: number, isEntry: boolean): string {
  const s = S.current;
  switch (code) {
    case RoomScanCode.recorded:
      return '';
    case RoomScanCode.full:
      return s.room_full_error;
    case RoomScanCode.alreadyIn:
      return s.already_in_error;
    case RoomScanCode.alreadyOut:
      return s.already_out_error;
    case RoomScanCode.noAccess:
      return s.no_access_error;
    case RoomScanCode.noGeneralCheckin:
      return s.room_no_checkin;
    default:
      return isEntry ? s.no_access_error : s.checking_out_error;
  }
}
