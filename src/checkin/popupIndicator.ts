import { S } from '@/generated/l10n';

import { COLORS } from './popupColours';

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
