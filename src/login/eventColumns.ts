/** Widest an event card grows; wider, its 16:9 frame would fill a tablet's screen alone. */
export const MAX_CARD_WIDTH = 480;
const GAP = 16;

/** Columns of event cards on a screen this wide, so that no card is wider than the maximum. */
export function eventColumns(screenWidth: number): number {
  return Math.max(1, Math.ceil((screenWidth - GAP) / (MAX_CARD_WIDTH + GAP)));
}
