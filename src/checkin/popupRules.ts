import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';

import type { Colour, Hold } from '@/door/doorTypes';
import { currentLanguage, type Language, S } from '@/generated/l10n';
import { styleYear } from '@/helpers/ParseDate';
import type { Attendee, AttendeeField } from '@/models/Attendee';
import type { CheckinResult } from '@/models/CheckinResult';
import type { Join } from '@/models/Join';

/** Colours of the scan outcomes, alpha first. */
export const COLORS = {
  /** the screen's initial indicator, a shade apart from the success green */
  initial: 0xff2ccc70,
  green: 0xff2ecc71,
  yellow: 0xfff1c40f,
  red: 0xfff44336,
  blue: 0xff4e81de,
  denyIcon: 0xffbb3b3b,
  validateIcon: 0xff3bbb67,
} as const;

export type IndicatorIcon = 'check' | 'cancel' | 'cancelRounded' | 'question';

/** What a result pop-up shows: its icon, colour, message and how it writes the name. */
export interface Indicator {
  icon: IndicatorIcon;
  color: number;
  message: string;
  /** true: the name alone; false: "Welcome" and the name. */
  plainName: boolean;
}

/** Red with the rounded cancel icon and the name alone: a refusal. */
export const denied = (message: string): Indicator => ({
  icon: 'cancelRounded',
  color: COLORS.red,
  message,
  plainName: true,
});
/** Green: a check-in went through. */
export const granted = (): Indicator => ({
  icon: 'check',
  color: COLORS.green,
  message: S.current.access_granted,
  plainName: false,
});
/** Yellow: a check-out went through. */
export const checkedOut = (): Indicator => ({
  icon: 'check',
  color: COLORS.yellow,
  message: 'Check out',
  plainName: true,
});

/** The panel colour: the indicator colour at alpha 180 of 255. */
export function panelColor(color: number): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((180 / 255) * 1000) / 1000})`;
}

export function cssArgb(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The pop-up closes itself after 3 s on the error red, 1 s otherwise. */
export function closeDelayMs(color: number): number {
  return color === COLORS.red ? 3000 : 1000;
}

/** The bold name line; "" when there is no attendee. */
export function nameLine(attendee: Attendee, plainName: boolean): string {
  if (attendee.id === 0) return '';
  return plainName ? attendee.full_name : `${S.current.welcome} ${attendee.full_name}`;
}

const locales = { en: enUS, es };

/**
 * The last check-in block: two lines, or none when the server knows no earlier check-in.
 * A date in another pattern is shown as it came.
 */
export function lastCheckinLines(
  result: CheckinResult,
  lang: Language = currentLanguage(),
): [string, string] | undefined {
  if (result.inout === 0) return undefined;
  const direction = result.inout === 1 ? 'ENTRADA' : 'SALIDA';
  const date = parse(result.date, 'yyyy-MM-dd HH:mm:ss', new Date(0));
  const when = isValid(date)
    ? format(date, 'dd MMM yyyy - HH:mm:ss', { locale: locales[lang] })
    : result.date;
  return [`Último check-in: ${direction}`, when];
}

export type CardShape = 2 | 3 | 4;

export interface CardLayout {
  shape: CardShape;
  /** Answers the card shows at most. */
  maxAnswers: number;
  width: number;
  height: number;
  /** Content centred instead of top-aligned (no answers at all). */
  centred: boolean;
}

/** A tablet's card keeps a large phone's size: wider, its shape would only grow taller and emptier. */
const MAX_CARD_WIDTH = 420;

/**
 * The cards' width: the screen less 80 px, but on a screen narrower than 320 px (a phone at
 * 200 % zoom) less only 16 px, up to 240, so that a name still fits a line or two; never
 * wider than a large phone's card.
 */
export function cardWidth(screenWidth: number): number {
  return Math.min(MAX_CARD_WIDTH, Math.max(0, screenWidth - 80, Math.min(screenWidth - 16, 240)));
}

/**
 * The full-profile card: one answer below 392 px of screen, up to four from 392. The height is
 * the shape's; the screen may shrink it (the answers then scroll inside the card).
 */
export function cardLayout(screenWidth: number, answers: number): CardLayout {
  const w = cardWidth(screenWidth);
  if (answers === 0) {
    return { shape: 3, maxAnswers: 0, width: w, height: (w * 152) / 288, centred: true };
  }
  return screenWidth - 80 >= 312
    ? { shape: 2, maxAnswers: 4, width: w, height: (w * 312) / 288, centred: false }
    : { shape: 4, maxAnswers: 1, width: w, height: (w * 212) / 288, centred: false };
}

/** The value line of one answer in the field block; undefined for types never shown. */
export function fieldValue(answer: AttendeeField, joins: readonly Join[]): string | undefined {
  switch (answer.type) {
    case 0:
    case 1:
    case 5:
      return answer.display_text;
    case 3:
      return answer.value === '1' ? 'Sí' : 'No';
    case 2:
    case 6: {
      const ids = new Set(answer.value.split(','));
      const options = joins.find((j) => j.id === answer.id)?.getOptions() ?? [];
      return options
        .filter((o) => ids.has(String(o.id)))
        .map((o) => o.value)
        .join(', ');
    }
    case 7:
      return styleYear(answer.value);
    default:
      return undefined;
  }
}

export type ProButtons = 'decide' | 'switch' | 'none';

/** Which buttons the full-profile pop-up offers. */
export function proButtons(decide: boolean, decided: boolean, buttonsShown: boolean): ProButtons {
  if (!buttonsShown) return 'none';
  return decide && !decided ? 'decide' : 'switch';
}

export type PopupButton = 'deny' | 'validate' | 'switch' | 'more';

/**
 * A pop-up button while a decision may be out: the one whose request is out waits visibly,
 * every other is disabled until the answer.
 */
export function buttonState(
  button: PopupButton,
  pending: 'validate' | 'switch' | 'accredit' | undefined,
): 'ready' | 'waiting' | 'disabled' {
  if (pending === undefined) return 'ready';
  if (pending === button || (pending === 'accredit' && button === 'more')) return 'waiting';
  return 'disabled';
}

/**
 * What holds the screen (a hand-held scan may not replace the pop-up, its timer waits): a
 * request of its own out, its options sheet open, or the operator still to decide.
 */
export function popupHeld(s: {
  deciding: boolean;
  pending: boolean;
  sheetOpen: boolean;
}): Hold | undefined {
  if (s.pending) return 'request';
  if (s.sheetOpen) return 'dialog';
  return s.deciding ? 'decision' : undefined;
}

/** The door machine's name for an indicator colour. */
export function colourOf(color: number): Colour {
  switch (color) {
    case COLORS.red:
      return 'red';
    case COLORS.green:
    case COLORS.initial:
      return 'green';
    case COLORS.yellow:
      return 'yellow';
    case COLORS.blue:
      return 'blue';
    default:
      return 'none';
  }
}
