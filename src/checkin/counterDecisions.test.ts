/*
 * Checks the counter's two texts and the group sizes it accepts. The total adds both counts, so 5
 * and 52 of 300 read 57/300, while the disc keeps the hand count 5.
 */
import { describe, expect, it } from 'vitest';

import { CounterInfo } from '@/models/Counter';

import { counterTexts, isGroupSize } from './counterDecisions';

describe('counter texts', () => {
  it.each([
    [undefined, '--/--', '--'],
    [new CounterInfo({ counter_number: 5, checkin_number: 52, capacity: 300 }), '57/300', '5'],
    // an error answer carries zero totals and is shown as it is
    [new CounterInfo({ code: -1, message: 'x' }), '0/0', '0'],
  ])('%o', (info, total, counted) => {
    expect(counterTexts(info)).toEqual({ total, counted });
  });

  // `isSafeInteger` turns away 1.5 and NaN; the test above zero turns away 0 and -3.
  it.each([
    [1, true],
    [12, true],
    [0, false],
    [-3, false],
    [1.5, false],
    [Number.NaN, false],
  ])('group of %d is sendable: %s', (n, ok) => {
    expect(isGroupSize(n)).toBe(ok);
  });
});
