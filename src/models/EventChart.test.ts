/*
 * Checks how an access date is split into parts and turned into a chart bar.
 */
import { describe, expect, it } from 'vitest';

import { AttendeeLog, splitDate, TimeSeriesSales } from './EventChart';

describe('access dates', () => {
  it('splits a date into its day, hour and day parts', () => {
    expect(splitDate('2026-03-01 09:10:00')).toEqual({
      day: '2026-03-01',
      hour: 9,
      year: 2026,
      month: 3,
      dayOfMonth: 1,
    });
  });

  // The faults are, in order: no blank, "T" for the blank, two day parts, a worded hour, no colon,
  // a worded year.
  it.each([
    '2026-03-01',
    '2026-03-01T09:10:00',
    '2026-03 09:10:00',
    '2026-03-01 nine:10',
    '2026-03-01 09',
    'x-03-01 09:00',
  ])('refuses "%s"', (date) => {
    expect(() => splitDate(date)).toThrow();
  });

  it("makes a bar at the start of the bucket's hour, local time", () => {
    const log = new AttendeeLog({ date: '2026-03-01 09:10:00', count: 4 });
    // `fromLog` reads the split parts, not `date`, so this must run first.
    log.computeDate();
    expect(TimeSeriesSales.fromLog(log)).toEqual(
      new TimeSeriesSales({ time: new Date(2026, 2, 1, 9), count: 4 }),
    );
  });
});
