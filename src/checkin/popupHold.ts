import { S } from '@/generated/l10n';

import { COLORS } from './popupColours';
import { denied, type Indicator } from './popupIndicator';

/** The pop-up closes itself after 3 s on the error red, 1 s otherwise. */
export function closeDelayMs(color: number): number {
  return color === COLORS.red ? 3000 : 1000;
}

/** Deny closes its red pop-up after 1 s: the operator has just decided, there is nothing to read. */
export const DENIED_CLOSE_MS = 1000;

/**
 * A pop-up waiting for the operator's decision never closes itself; any other after its own
 * time (Deny's 1 s on red) or as its colour says.
 */
export function popupCloseMs(
  view: { decide: boolean; indicator: { color: number }; closeMs?: number },
  decided: boolean,
): number | undefined {
  if (view.decide && !decided) return undefined;
  return view.closeMs ?? closeDelayMs(view.indicator.color);
}

/** The operator's Deny, decided at once: red, no more buttons, closed after `DENIED_CLOSE_MS`. */
export function deniedView<
  V extends { decided: boolean; buttons: boolean; indicator: Indicator; closeMs?: number },
>(v: V): V {
  return {
    ...v,
    decided: true,
    buttons: false,
    indicator: denied(S.current.access_denied),
    closeMs: DENIED_CLOSE_MS,
  };
}
