/*
 * Checks the geometry of the value label above a selected bar as pure arithmetic, without a canvas
 * or a chart. One table covers the boxes and the text position, and a single case covers the point
 * derived from a bar.
 */
import { describe, expect, it } from 'vitest';

import { barPoint, labelGeometry } from './CustomCircleSymbolRenderer';

describe('the value label', () => {
  // First row: 17 / 2 rounds to 9, so the inner left is 100 - 5 - 9 = 86 and the text starts at
  // 100 - 9 + 5 = 96. The outer box is 1 larger on each side: left 85, width 17 + 20 + 2 = 39.
  it.each([
    // point (left, top, height), text width → outer box, inner box, text position
    [
      { left: 100, top: 80, height: 8 },
      17,
      { left: 85, top: 49, width: 39, height: 30, radius: 4 },
      { left: 86, top: 50, width: 37, height: 28, radius: 3 },
      [96, 57],
    ],
    [
      { left: 50.5, top: 40.25, height: 0 },
      8,
      { left: 40.5, top: 9.25, width: 30, height: 22, radius: 4 },
      { left: 41.5, top: 10.25, width: 28, height: 20, radius: 3 },
      [52, 17],
    ],
    [
      // an odd width halves to the rounded half: 9 / 2 → 5
      { left: 10, top: 10, height: 8 },
      9,
      { left: -1, top: -21, width: 31, height: 30, radius: 4 },
      { left: 0, top: -20, width: 29, height: 28, radius: 3 },
      [10, -13],
    ],
    [
      // negative sizes are drawn as 0
      { left: 0, top: 0, height: -30 },
      0,
      { left: -6, top: -31, width: 22, height: 0, radius: 4 },
      { left: -5, top: -30, width: 20, height: 0, radius: 3 },
      [5, -23],
    ],
  ])('point %j, text %d wide', (point, width, outer, inner, [x, y]) => {
    const g = labelGeometry(point, width);
    expect(g.outer).toEqual(outer);
    expect(g.inner).toEqual(inner);
    expect([g.textX, g.textY]).toEqual([x, y]);
  });

  it('marks a bar by a square of 8 around the middle of its top', () => {
    expect(barPoint(120, 60)).toEqual({ left: 116, top: 56, height: 8 });
  });
});
