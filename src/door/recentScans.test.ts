/*
 * Checks the per-scanner history of outcomes: its length limit, its order, and its restart for
 * another event.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { clearRecentScans, type RecentScan, recentScans, recordRecentScan } from './recentScans';

const scan = (n: number): RecentScan => ({
  at: new Date(2026, 2, 20, 9, 0, n),
  attendeeId: n,
  name: `Person ${n}`,
  code: `ZV1001-${String(n).padStart(6, '0')}`,
  text: 'Access granted',
  colour: 'green',
});

describe('recent scans', () => {
  // The histories live in module state, so without this the scans of one test would show up in the
  // next.
  afterEach(() => clearRecentScans());

  it('keeps the last 20 of each scanner, newest first', () => {
    // Of ids 1 to 25 the five oldest fall off, which leaves 25 first and 6 last.
    for (let n = 1; n <= 25; n++) recordRecentScan('entrance', 1001, scan(n));
    recordRecentScan('room', 1001, scan(99));
    const kept = recentScans('entrance', 1001);
    expect(kept).toHaveLength(20);
    expect(kept[0]?.attendeeId).toBe(25);
    expect(kept[19]?.attendeeId).toBe(6);
    expect(recentScans('room', 1001).map((s) => s.attendeeId)).toEqual([99]);
  });

  it('starts over when the event changes', () => {
    recordRecentScan('entrance', 1001, scan(1));
    // Reading for another event gives nothing but leaves the history in place; it is the record
    // for 1002 below that replaces the scans of 1001.
    expect(recentScans('entrance', 1002)).toEqual([]);
    recordRecentScan('entrance', 1002, scan(2));
    expect(recentScans('entrance', 1001)).toEqual([]);
    expect(recentScans('entrance', 1002).map((s) => s.attendeeId)).toEqual([2]);
  });
});
