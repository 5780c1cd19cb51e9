import { describe, expect, it } from 'vitest';

import { A4_WITH_MARGINS, fitInsideMargins } from './badgePage';

// The box inside the margins: 481.90 × 728.51 points.
const BOX_W = 595.28 - 2 * 56.69;
const BOX_H = 841.89 - 2 * 56.69;

describe('badge placement on the A4 page', () => {
  it('is A4 in points with 2 cm margins', () => {
    expect(A4_WITH_MARGINS).toEqual({ width: 595.28, height: 841.89, margin: 56.69 });
  });

  it.each([
    // image w, h, expected width, height (fitted to whichever side binds)
    ['a wide badge fills the width', 1000, 500, BOX_W, BOX_W / 2],
    ['a tall badge fills the height', 400, 1200, BOX_H / 3, BOX_H],
    ['a small badge is scaled up', 100, 100, BOX_W, BOX_W],
    ['the box proportion fills both', BOX_W * 2, BOX_H * 2, BOX_W, BOX_H],
  ])('%s, keeping proportions and centred', (_case, w, h, width, height) => {
    const p = fitInsideMargins(w, h);
    expect(p.width).toBeCloseTo(width, 6);
    expect(p.height).toBeCloseTo(height, 6);
    expect(p.width / p.height).toBeCloseTo(w / h, 6);
    // centred: equal room on both sides, never inside the margins
    expect(p.x - 56.69).toBeCloseTo(595.28 - 56.69 - (p.x + p.width), 6);
    expect(p.y - 56.69).toBeCloseTo(841.89 - 56.69 - (p.y + p.height), 6);
    expect(p.x).toBeGreaterThanOrEqual(56.69 - 1e-9);
    expect(p.y).toBeGreaterThanOrEqual(56.69 - 1e-9);
  });
});
