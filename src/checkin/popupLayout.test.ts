import { describe, expect, it } from 'vitest';

import { cardLayout, cardWidth } from './popupLayout';

describe('card rule', () => {
  it.each([
    // screen width, answers, shape, max answers, card width
    [391, 3, 4, 1, 311],
    [392, 3, 2, 4, 312],
    [500, 6, 2, 4, 420],
    [320, 1, 4, 1, 240],
    [392, 0, 3, 0, 312],
    [391, 0, 3, 0, 311],
    // a phone at 200 % zoom: the card keeps room for the name
    [195, 2, 4, 1, 179],
    // a tablet: the card keeps a phone's size, so the buttons sit right under its content
    [1024, 4, 2, 4, 420],
    [768, 0, 3, 0, 420],
  ])('%i px with %i answers: shape %i, up to %i, %i px wide', (width, n, shape, max, w) => {
    const card = cardLayout(width, n);
    expect(card).toMatchObject({ shape, maxAnswers: max, width: w, centred: n === 0 });
    const ratio = { 2: 312, 3: 152, 4: 212 }[shape]!;
    expect(card.height).toBeCloseTo((w * ratio) / 288, 6);
  });

  it.each([
    [1366, 420],
    [412, 332],
  ])('the plain card on a %i px screen is %i px wide', (width, w) => {
    expect(cardWidth(width)).toBe(w);
  });
});
