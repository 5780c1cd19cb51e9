import type { Hold } from '@/door/doorTypes';

import { COLORS } from './popupColours';

/** The pop-up closes itself after 3 s on the error red, 1 s otherwise. */
export function closeDelayMs(color: number): number {
  return color === COLORS.red ? 3000 : 1000;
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
  if (s.sheetOpen) return 'sheet';
  return s.deciding ? 'decision' : undefined;
}
