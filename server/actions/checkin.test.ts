/*
 * Exercises event_scan through HTTP and compares the answer code with the attendee row and the
 * access log. The cases need the seeded state at their start: ana is scanned in by several of
 * them, yet each expects her to have no earlier access.
 */
import { describe, expect, it } from 'vitest';

import { demoQr, EVENTS, PEOPLE } from '../seed';
import { bodyOf, caller, codeOf, withDemoServer } from '../testHarness';

const world = withDemoServer();
const call = caller(world);
const E = EVENTS.congress;

/**
 * The barcode defaults to the user's own, so only the mismatch case has to pass one.
 */
const scan = (user: number, inout: 1 | 2, barcode = demoQr(E, user)) =>
  call('checkin', { action: 'event_scan', event: E, user, token: world.token, inout, barcode });

/**
 * Counts entries of the general access only, since room 0 stands for the event itself.
 */
const logCount = (user: number) =>
  (
    world.server.db
      .prepare('SELECT COUNT(*) AS n FROM access_log WHERE user_id = ? AND room_id = 0')
      .get(user) as { n: number }
  ).n;

describe('event_scan', () => {
  // Each row gives the user, the requested direction, the expected code and the inout stored
  // afterwards. For example, checkedOut is stored as 2, so another exit answers 5 and leaves 2.
  it.each([
    ['a first entry', PEOPLE.ana, 1, 0, 1],
    ['an entry of someone inside', PEOPLE.checkedIn, 1, 4, 1],
    ['an exit of someone inside', PEOPLE.checkedIn, 2, 0, 2],
    ['an exit of someone already out', PEOPLE.checkedOut, 2, 5, 2],
    ['a re-entry after an exit', PEOPLE.checkedOut, 1, 0, 1],
    ['an exit of someone never scanned', PEOPLE.jose, 2, 0, 2],
    ['an entry of an unregistered guest', PEOPLE.unregistered, 1, 6, 0],
  ] as const)('answers %s with code %i', async (_name, user, inout, code, after) => {
    const logs = logCount(user);
    const r = await scan(user, inout);
    expect(r.contentType).toBe('application/json; charset=utf-8');
    expect(codeOf(r.json)).toBe(code);
    expect(typeof (r.json.error as { message: unknown }).message).toBe('string');
    const row = world.server.db
      .prepare('SELECT inout, accredited FROM attendees WHERE id = ?')
      .get(user) as {
      inout: number;
      accredited: number;
    };
    expect(row.inout).toBe(after);
    // A refused scan must leave no trace in the log, because the metrics count from it.
    expect(logCount(user)).toBe(code === 0 ? logs + 1 : logs);
    if (code === 0) expect(row.accredited).toBe(1);
  });

  it('tells the previous access in "last_checkin"', async () => {
    const first = await scan(PEOPLE.ana, 1);
    // The previous access is read before the new one is logged, so a first scan reports an empty
    // one.
    expect(bodyOf(first.json).last_checkin).toEqual({ inout: 0, date: '' });
    const again = await scan(PEOPLE.ana, 1);
    expect(bodyOf(again.json).last_checkin).toEqual({
      inout: 1,
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) as unknown,
    });
  });

  it('refuses a QR code that is not the attendee’s', async () => {
    const r = await scan(PEOPLE.ana, 1, demoQr(E, PEOPLE.jose));
    expect(codeOf(r.json)).toBe(404);
    expect(logCount(PEOPLE.ana)).toBe(0);
  });

  it('checks one badge in exactly once when 20 devices scan it at the same moment', async () => {
    const answers = await Promise.all(Array.from({ length: 20 }, () => scan(PEOPLE.ana, 1)));
    const codes = answers.map((a) => codeOf(a.json)).sort((a, b) => a - b);
    // Of 20 scans one finds inout 0 and answers 0. The other 19 find it already 1 and answer 4.
    expect(codes).toEqual([0, ...Array<number>(19).fill(4)]);
    expect(logCount(PEOPLE.ana)).toBe(1);
  });
});
