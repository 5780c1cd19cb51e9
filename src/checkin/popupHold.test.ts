/*
 * Checks how long a result stays up by its colour, and which reason holds the screen when several
 * apply at once. Both are plain function calls, so no clock runs here.
 */
import { describe, expect, it } from 'vitest';

import { holdOf } from '@/door/doorResult';

import { COLORS } from './popupColours';
import { closeDelayMs } from './popupHold';

describe('close timers', () => {
  it.each([
    [COLORS.red, 3000],
    [COLORS.green, 1000],
    [COLORS.yellow, 1000],
    [COLORS.blue, 1000],
    [COLORS.initial, 1000],
  ])('colour %s closes after %i ms', (color, ms) => {
    expect(closeDelayMs(color)).toBe(ms);
  });
});

describe('a decision out', () => {
  it.each([
    [false, false, false, undefined],
    [true, false, false, 'decision'],
    [false, true, false, 'request'],
    [true, true, false, 'request'],
    [false, false, true, 'sheet'],
  ] as const)(
    'deciding %s, request out %s, sheet open %s: holds %s',
    (deciding, pending, sheetOpen, held) => {
      // With a decision due and a request out, the request is the reason reported.
      expect(
        holdOf({ awaiting: deciding, pending: pending ? { id: 1 } : undefined, sheet: sheetOpen }),
      ).toBe(held);
    },
  );
});
