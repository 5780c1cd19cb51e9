/*
 * Checks how recorded outcomes become lines to draw: which name is shown, whether the line opens a
 * detail, how the time is written and that keys stay distinct.
 */
import { describe, expect, it } from 'vitest';

import type { RecentScan } from './recentScans';
import { recentRows } from './recentScansView';

const scan = (over: Partial<RecentScan>): RecentScan => ({
  at: new Date(2026, 2, 10, 9, 5, 7),
  attendeeId: 3,
  name: 'Ana María Núñez Pérez',
  code: 'ZV1001-000003',
  text: 'Access granted',
  colour: 'green',
  ...over,
});

describe('recent scan lines', () => {
  // The id and the name count separately: id 0 removes the link to the detail, while an empty name
  // only swaps in the code and keeps the id.
  it.each([
    ['a known attendee opens the detail', scan({}), 'Ana María Núñez Pérez', 3],
    [
      'an unknown badge shows its code and opens nothing',
      scan({ attendeeId: 0, name: '', text: 'Access denied', colour: 'red' }),
      'ZV1001-000003',
      undefined,
    ],
    ['an attendee with no name shows the code', scan({ name: '' }), 'ZV1001-000003', 3],
  ])('%s', (_, given, name, attendeeId) => {
    const [row] = recentRows([given]);
    expect(row).toMatchObject({ name, attendeeId, text: given.text, colour: given.colour });
  });

  it('writes the time as HH:mm:ss, past noon and before ten alike', () => {
    // Dates are built and formatted in local time, so the expected texts hold in whatever time
    // zone the tests run.
    const rows = recentRows([
      scan({ at: new Date(2026, 2, 10, 21, 0, 59) }),
      scan({ at: new Date(2026, 2, 10, 8, 4, 3) }),
    ]);
    expect(rows.map((r) => r.time)).toEqual(['21:00:59', '08:04:03']);
  });

  it('keeps the order and tells apart two outcomes of the same second', () => {
    // Both scans carry the same time and code, so only the position at the end of the key, 0 and
    // 1, separates them.
    const rows = recentRows([scan({ text: 'Check out' }), scan({})]);
    expect(rows.map((r) => r.text)).toEqual(['Check out', 'Access granted']);
    expect(new Set(rows.map((r) => r.key)).size).toBe(2);
  });
});
