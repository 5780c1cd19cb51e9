/*
 * Checks the column count over a range of screen widths and that the resulting cards keep to the
 * limit.
 */
import { describe, expect, it } from 'vitest';

import { eventColumns, MAX_CARD_WIDTH } from './eventColumns';

describe('eventColumns', () => {
  it.each([
    [206, 1],
    [412, 1],
    [512, 1],
    [768, 2],
    [1024, 3],
    [1366, 3],
    [2560, 6],
  ])('%i px wide: %i columns, each card at most the maximum', (width, columns) => {
    expect(eventColumns(width)).toBe(columns);
    // the list's 16 px margins and gaps
    const card = (width - 32 - 16 * (columns - 1)) / columns;
    // At 512 px the card is exactly 512 - 32 = 480, the maximum itself.
    expect(card).toBeLessThanOrEqual(MAX_CARD_WIDTH);
  });
});
