/*
 * Tests `loadCharts` against a scripted server and a fresh test database holding two sessions. The
 * first test scripts an answer for each action and follows the values into the result; the other
 * two cover failing requests and a failing database read, which must end differently.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { EVENT, withScriptedServer } from '@/api/testing/harness';
import { okB } from '@/api/testing/scriptedServer';
import { SessionsDatabaseRepository } from '@/db/SessionsDatabaseRepository';
import { freshTestDatabase, type TestDatabase } from '@/db/testing';
import { Session } from '@/models/Session';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { loadCharts } from './loadCharts';

const h = withScriptedServer(createMemoryPreferences);
let db: TestDatabase;

// A new database for each test keeps the table dropped in the last one from affecting the others.
beforeEach(async () => {
  db = await freshTestDatabase();
  const sessions = new SessionsDatabaseRepository();
  // The session that sorts second goes in first, so the A, B order expected below cannot come from
  // insertion order.
  await sessions.insert(
    new Session({ id: 7, name: 'B', limited: 1, event: EVENT, sort_session: 2 }),
  );
  await sessions.insert(
    new Session({ id: 6, name: 'A', limited: 1, event: EVENT, sort_session: 1 }),
  );
});

/**
 * The first test pairs these with its answers by index, so both lists must keep the same order.
 */
const ACTIONS = [
  'metrics_attendees',
  'metrics_attendees_list',
  'metrics_access_logs',
  'metrics_access_sessions_logs',
  'metrics_get_all',
  'counter_get',
];

/**
 * Reads each raw request body as form fields, giving one plain object per request.
 */
const fields = () => h.server.requests.map((r) => Object.fromEntries(new URLSearchParams(r.raw)));

describe('loading the statistics', () => {
  it('asks for everything and hands the sessions over with their counts', async () => {
    const answers = [
      okB({
        total_attendees: 4,
        total_attendees_presented: 2,
        total_attendees_accredited: 2,
        total_attendees_in: 2,
        total_attendees_out: 0,
        onsite_printing_manual: 1,
        onsite_printing_automatic: 0,
      }),
      okB({ role_options: [], attendees: [] }),
      okB({ access: [{ user: 1, inout: 1, date: '2026-03-20 09:10:00' }] }),
      okB({ access: [] }),
      okB({
        data_event: [{ id_user: 1, date: '2026-03-20 09:10:00', is_last: 1 }],
        data_sessions: [{ id_user: 1, date: 'x', is_last: 1, id_room: 1, id_session: 7 }],
      }),
      okB({ counter_number: 3, checkin_number: 2, capacity: 60 }),
    ];
    // sent together: each action has its own answer
    ACTIONS.forEach((action, i) => h.server.replyTo(action, answers[i]!));
    const data = await loadCharts(EVENT);

    // Both sides are sorted because the requests go out together and their order is not part of
    // the contract; a missing or repeated action still fails the comparison.
    expect(
      fields()
        .map((f) => f.action)
        .sort(),
    ).toEqual([...ACTIONS].sort());
    expect(fields().every((f) => f.event === String(EVENT))).toBe(true);
    // The room comes from `counterInfo(0)` and arrives as text in the form body.
    expect(fields().find((f) => f.action === 'counter_get')?.room).toBe('0');
    expect(data.totals.totalAttendees).toBe(4);
    // The one session record names session 7, so B counts 1 and A stays at 0.
    expect(data.sessions.map((s) => [s.name, s.attendeeCount])).toEqual([
      ['A', 0],
      ['B', 1],
    ]);
    // An entry at 09:10 falls into the bucket of hour 9.
    expect(data.accesses.map((b) => [b.day, b.hour, b.count])).toEqual([['2026-03-20', 9, 1]]);
    expect(data.days.map((d) => [d.day, d.count])).toEqual([['2026-03-20', 1]]);
    expect(data.counter).toMatchObject({ counter_number: 3, checkin_number: 2, capacity: 60 });
  });

  it('opens on empty results when every action fails', async () => {
    // No answer is scripted in this test, so the results must fall back to empty ones.
    const data = await loadCharts(EVENT);
    expect(data.totals).toMatchObject({ totalAttendees: 0, totalAttendeesPresented: 0 });
    expect([data.accreditations, data.accesses, data.days]).toEqual([[], [], []]);
    expect(data.counter).toMatchObject({ counter_number: 0, checkin_number: 0, capacity: 0 });
    // The sessions come from the database, so they survive the failed requests.
    expect(data.sessions).toHaveLength(2);
  });

  it('fails only when the sessions cannot be read', async () => {
    // Without the table the session read rejects. `loadCharts` turns that into an empty list for
    // the days alone, so the error still reaches the caller through the sessions promise.
    await db.driver.exec('DROP TABLE "sessions"');
    await expect(loadCharts(EVENT)).rejects.toThrow(/sessions/);
  });
});
