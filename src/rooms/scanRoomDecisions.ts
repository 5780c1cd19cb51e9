import { roomScanMessage } from '@/api/roomScanCodes';
import { COLORS } from '@/checkin/popupColours';
import { checkedOut, granted, type Indicator } from '@/checkin/popupIndicator';
import { S } from '@/generated/l10n';
import type { Attendee } from '@/models/Attendee';

/** The screen's indicator before any scan. */
export const initialIndicator = (): Indicator => ({
  icon: 'check',
  color: COLORS.initial,
  message: '',
  plainName: false,
});

/** Red with the danger icon and the name alone. */
export const danger = (message: string): Indicator => ({
  icon: 'cancel',
  color: COLORS.red,
  message,
  plainName: true,
});

/** What a looked-up scan leads to before anything is sent. */
export type ScanStep =
  | { kind: 'unknown'; indicator: Indicator }
  | { kind: 'ask' }
  | { kind: 'send'; direction: 1 | 2; indicator: Indicator };

export function checkPopUp(
  attendee: Attendee,
  lastCode: string,
  inMode: boolean,
  validateFirst: boolean,
  fullProfile = true,
): ScanStep {
  if (attendee.id === 0 || lastCode === '') {
    return { kind: 'unknown', indicator: danger(S.current.attendee_not_found) };
  }
  // Only the full-profile pop-up has Validate: without it the entry is sent at once rather
  // than leaving the door with a pop-up that nothing can answer.
  if (inMode && validateFirst && fullProfile) return { kind: 'ask' };
  return inMode
    ? { kind: 'send', direction: 1, indicator: granted() }
    : { kind: 'send', direction: 2, indicator: checkedOut() };
}

/** The indicator after the server's answer to an entry or exit. */
export function answerIndicator(code: number, direction: 1 | 2, sent: Indicator): Indicator {
  if (code !== 0) return danger(roomScanMessage(code, direction === 1));
  return { ...sent, plainName: direction === 2 };
}

/** The blue question of an entry waiting for the operator. */
export const askIndicator = (): Indicator => ({
  icon: 'question',
  color: COLORS.blue,
  message: S.current.access_granted,
  plainName: false,
});
