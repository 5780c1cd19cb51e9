/*
 * Pins down the arithmetic behind the statistics panels with tables of inputs and expected
 * results. The cases cover rounding and percentages, the printing legend, the labels and colours
 * of the accreditation bars, and the day selector. They concentrate on the edges: halves, zero
 * totals, negative remainders, malformed colours and the first and last day.
 */
import { describe, expect, it } from 'vitest';

import { AttendeeLog, OrdinalSales } from '@/models/EventChart';

import {
  accessDays,
  accreditationLabels,
  barColor,
  dayArrows,
  daySum,
  labelInside,
  percent,
  printingRows,
  roundHalfAway,
  segmentWeight,
  stepDay,
} from './chartMath';

describe('percentages', () => {
  // The negative halves matter: Math.round takes -2.5 to -2, towards positive infinity, so it
  // would fail this table on its own.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.5, -1],
    [0, 0],
    [12.5, 13],
  ])('round(%d) is %d, halves away from zero', (x, expected) => {
    expect(roundHalfAway(x)).toBe(expected);
  });

  // 5 of 40 is 12.5 and becomes 13; -1 of 8 is -12.5 and becomes -13. A total of 0 gives 0, not
  // NaN or Infinity.
  it.each([
    // attendance: presented over attendees
    [5, 40, 13],
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [0, 0, 0],
    [7, 0, 0],
    [40, 40, 100],
    [-1, 8, -13],
  ])('%d of %d is %d %%', (part, total, expected) => {
    expect(percent(part, total)).toBe(expected);
  });
});

describe('printing legend', () => {
  // "No printing" is what remains: 10 - 3 - 2 = 5, or 50 %. It is not clamped, so 4 - 3 - 3 gives
  // -2 and -50 %. Each share is rounded separately, so 13 and 88 may add up to 101.
  it.each([
    // presented, manual, automatic → counts and percentages of manual, automatic, no printing
    [10, 3, 2, [3, 30], [2, 20], [5, 50]],
    [0, 0, 0, [0, 0], [0, 0], [0, 0]],
    [8, 1, 0, [1, 13], [0, 0], [7, 88]],
    [4, 3, 3, [3, 75], [3, 75], [-2, -50]],
    [8, 5, 4, [5, 63], [4, 50], [-1, -13]],
    [0, 1, 1, [1, 0], [1, 0], [-2, 0]],
  ])('P %d, M %d, A %d', (p, m, a, manual, automatic, none) => {
    const rows = printingRows(p, m, a);
    expect([rows.manual.count, rows.manual.percent]).toEqual(manual);
    expect([rows.automatic.count, rows.automatic.percent]).toEqual(automatic);
    expect([rows.none.count, rows.none.percent]).toEqual(none);
  });

  // A count can be negative, as in the table above, but a segment's weight stops at 0.
  it.each([
    [5, 5],
    [0, 0],
    [-3, 0],
  ])('a segment of weight %d grows by %d', (weight, grow) => {
    expect(segmentWeight(weight)).toBe(grow);
  });
});

describe('accreditation labels', () => {
  const bar = (label: string, count: number) =>
    new OrdinalSales({ label, count, color: '#000000' });

  // Each share is taken of the sum of the bars' counts: 1 and 7 of 8 are 12.5 % and 87.5 %, shown
  // as 13 and 88. A sum of 0 gives 0 % throughout.
  it.each([
    [
      [bar('Técnico', 2), bar('Invitado', 3)],
      ['Técnico (40% - 2)', 'Invitado (60% - 3)'],
    ],
    [
      [bar('A', 0), bar('B', 0)],
      ['A (0% - 0)', 'B (0% - 0)'],
    ],
    [
      [bar('A', 1), bar('B', 1), bar('C', 1)],
      ['A (33% - 1)', 'B (33% - 1)', 'C (33% - 1)'],
    ],
    [
      [bar('A', 1), bar('B', 7)],
      ['A (13% - 1)', 'B (88% - 7)'],
    ],
    [[], []],
  ])('%j', (bars, labels) => {
    expect(accreditationLabels(bars)).toEqual(labels);
  });

  // Only "#" followed by six hex digits passes, with its letter case kept. A missing "#", eight
  // digits or non-hex letters fall back to the grey.
  it.each([
    ['#2ECC71', '#2ECC71'],
    ['#e67e22', '#e67e22'],
    ['2ECC71', '#9E9E9E'],
    ['#FF2ECC71', '#9E9E9E'],
    ['#GGGGGG', '#9E9E9E'],
    ['', '#9E9E9E'],
  ])('colour %j is drawn as %s', (text, css) => {
    expect(barColor(text)).toBe(css);
  });

  // The padding counts on both sides: 80 + 2 * 6 = 92 just fits, and 91 does not.
  it.each([
    [100, 80, 6, true],
    [92, 80, 6, true],
    [91, 80, 6, false],
    [0, 10, 6, false],
  ])('a bar %d long with a text %d wide: inside is %s', (length, width, padding, inside) => {
    expect(labelInside(length, width, padding)).toBe(inside);
  });
});

describe('the day selector', () => {
  const log = (day: string, hour: number, count: number) =>
    new AttendeeLog({ day, hour, count, date: `${day} ${hour}:00:00` });
  // The 20th occurs twice, with another day in between, and the earliest day comes last, so
  // neither sorting nor joining neighbours alone would give the expected list.
  const buckets = [
    log('2026-03-20', 10, 2),
    log('2026-03-21', 9, 4),
    log('2026-03-20', 11, 1),
    log('2026-03-19', 12, 3),
  ];

  it('lists the days in the order they first occur', () => {
    expect(accessDays(buckets)).toEqual(['2026-03-20', '2026-03-21', '2026-03-19']);
    expect(accessDays([])).toEqual([]);
  });

  // The 20th adds its two separate buckets, 2 + 1 = 3. Without a selected day the sum is 0.
  it.each([
    ['2026-03-20', 3],
    ['2026-03-21', 4],
    ['2026-03-19', 3],
    [undefined, 0],
  ])('the header of %s sums %d', (day, sum) => {
    expect(daySum(buckets, day)).toBe(sum);
  });

  // A step beyond either end stays where it is, and with no days at all the index remains 0
  // instead of becoming -1.
  it.each([
    // index, days → arrows shown, index after left, index after right
    [0, 1, { left: false, right: false }, 0, 0],
    [0, 2, { left: false, right: true }, 0, 1],
    [1, 2, { left: true, right: false }, 0, 1],
    [1, 3, { left: true, right: true }, 0, 2],
    [0, 0, { left: false, right: false }, 0, 0],
  ])('day %d of %d', (index, days, arrows, afterLeft, afterRight) => {
    expect(dayArrows(index, days)).toEqual(arrows);
    expect(stepDay(index, -1, days)).toBe(afterLeft);
    expect(stepDay(index, 1, days)).toBe(afterRight);
  });
});
