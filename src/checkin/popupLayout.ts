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
