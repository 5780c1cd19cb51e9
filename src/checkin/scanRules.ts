import { S } from '@/generated/l10n';
import type { Attendee } from '@/models/Attendee';
import { HID_ENTER, type KeyPress } from '@/platform/keys';

import { COLORS } from './popupColours';
import { checkedOut, denied, granted, type Indicator } from './popupIndicator';

/** The scanning screen's indicator before its first scan. */
export const initialIndicator = (): Indicator => ({
  icon: 'check',
  color: COLORS.initial,
  message: 'Acceso permitido',
  plainName: false,
});

/** What a looked-up scan leads to before anything is sent. */
export type ScanStep =
  | { kind: 'show'; indicator: Indicator; sound: 'error' }
  | { kind: 'decide'; indicator: Indicator }
  | { kind: 'send' };

export interface ScanContext {
  /** The open event ("event_id") when the scan is handled. */
  event: number;
  lastCode: string;
  inMode: boolean;
  validateFirst: boolean;
  fullProfile: boolean;
  /** The indicator on show, whose plain-name flag an unknown code keeps. */
  current: Indicator;
}

/** The decision of `checkPopUp` for a looked-up attendee, before any request. */
export function scanStep(attendee: Attendee, ctx: ScanContext): ScanStep {
  const s = S.current;
  if (attendee.id === 0 || attendee.event !== ctx.event || ctx.lastCode === '') {
    return {
      kind: 'show',
      sound: 'error',
      indicator: {
        icon: 'cancel',
        color: COLORS.red,
        message: s.access_denied,
        plainName: ctx.current.plainName,
      },
    };
  }
  if (attendee.status === 0) {
    return { kind: 'show', sound: 'error', indicator: denied(s.guest_not_registered) };
  }
  // Without the full-profile pop-up there is no Validate button: the entrance is sent at once
  // rather than leaving the operator a pop-up with nothing to press.
  if (ctx.inMode && ctx.validateFirst && ctx.fullProfile) {
    return {
      kind: 'decide',
      indicator: {
        icon: 'question',
        color: COLORS.blue,
        message: s.access_granted,
        plainName: false,
      },
    };
  }
  return { kind: 'send' };
}

/** The indicator for the server's answer to a scan in the given direction. */
export function answerIndicator(code: number, message: string, inMode: boolean): Indicator {
  if (code !== 0) return denied(message);
  return inMode ? granted() : checkedOut();
}

/** The full-profile pop-up is for a known, registered attendee when the event turns it on. */
export function usesProPopup(fullProfile: boolean, attendee: Attendee): boolean {
  return fullProfile && attendee.id !== 0 && attendee.status !== 0;
}

export type ScannerArea = 'counter' | 'camera' | 'handheld';

/** What fills the screen: the counter, or the scanner of the check-in mode. */
export function scannerArea(
  counterMode: boolean,
  counterOpen: boolean,
  checkinMode: number,
): ScannerArea {
  if (counterMode || counterOpen) return 'counter';
  return checkinMode === 0 ? 'camera' : 'handheld';
}

export interface BarState {
  counterMode: boolean;
  numberEntryShown: boolean;
  /** The door handles and shows no scan (the door machine's own rule). */
  doorFree: boolean;
}

export function bottomBarShown(bar: BarState): boolean {
  return !bar.counterMode && !bar.numberEntryShown && bar.doorFree;
}

/**
 * One key press of a hand-held scanner: Enter (by name or by its HID usage) hands over the
 * buffer in upper case and empties it; other keys add their character.
 */
export function applyKey(buffer: string, press: KeyPress): { buffer: string; scan?: string } {
  if (press.key === 'Enter' || press.usage === HID_ENTER) {
    return { buffer: '', scan: buffer.toUpperCase() };
  }
  return { buffer: buffer + press.label };
}

/** The number entry bar's field as a whole number; undefined when it holds none. */
export function readNumber(text: string): number | undefined {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  const n = Number.parseInt(digits, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}
