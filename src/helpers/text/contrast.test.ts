import { describe, expect, it } from 'vitest';

import { KIOSK_GREEN, KIOSK_RED } from '@/autoPrinting/kiosk';
import { COLORS } from '@/checkin/popupColours';
import { FULL_BAND_RED } from '@/rooms/roomsDecisions';

import { contrastRatio, over, readableCssOn, readableOn } from './contrast';

const hex = (css: string) => Number.parseInt(css.slice(1), 16);
const WHITE = 0xffffff;
const BLACK = 0x000000;
const PANEL_ALPHA = 180 / 255;

describe('contrast', () => {
  it('follows the WCAG figures', () => {
    expect(contrastRatio(BLACK, WHITE)).toBeCloseTo(21, 5);
    expect(contrastRatio(0x888888, WHITE)).toBeCloseTo(3.54, 2);
    expect(contrastRatio(0x666666, WHITE)).toBeGreaterThan(4.5);
  });

  // the camera picture may be anything: a translucent fill is judged over white and over black
  it.each([
    ['green', COLORS.green, 1.72],
    ['yellow', COLORS.yellow, 1.44],
    ['red', COLORS.red, 2.63],
    ['blue', COLORS.blue, 2.45],
  ])('white text straight on the %s panel over a white picture reads %d:1', (_, fill, ratio) => {
    expect(contrastRatio(WHITE, over(fill & 0xffffff, PANEL_ALPHA, WHITE))).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['pop-up green', COLORS.green],
    ['pop-up yellow', COLORS.yellow],
    ['pop-up red', COLORS.red],
    ['decide blue', COLORS.blue],
    ['list green', COLORS.initial],
    ['capacity band', hex(FULL_BAND_RED)],
    ['kiosk green', hex(KIOSK_GREEN)],
    ['kiosk red', hex(KIOSK_RED)],
    ['detail banner yellow', 0xf0c612],
  ])('text on an opaque %s backing reaches 4.5:1', (_, fill) => {
    expect(contrastRatio(readableOn(fill & 0xffffff), fill & 0xffffff)).toBeGreaterThanOrEqual(4.5);
  });

  it('reads CSS and alpha-first colours alike', () => {
    expect(readableCssOn(0xfff1c40f)).toBe('#000');
    expect(readableCssOn('#E02020')).toBe('#fff');
  });
});
