/*
 * Feeds scripted lists to EventChartAPI and checks how it groups them into totals, bars per role,
 * buckets per hour and distinct attendees per day or session. Countable entries are mixed with
 * ones that are skipped or stop the grouping, so the expected results depend on the exact entries
 * and their order.
 */
import { describe, expect, it } from 'vitest';

import { EventChart } from '@/models/EventChart';
import { Session } from '@/models/Session';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { EventChartAPI } from './EventChartAPI';
import { TOKEN, withScriptedServer } from './testing/harness';
import { errB, okB } from './testing/scriptedServer';

const h = withScriptedServer(createMemoryPreferences);
const api = () => new EventChartAPI();

const totals = {
  total_attendees: 10,
  total_attendees_presented: 6,
  total_attendees_accredited: 5,
  total_attendees_in: 4,
  total_attendees_out: 1,
  onsite_printing_manual: 2,
  onsite_printing_automatic: 3,
};

const access = (user: number, inout: number, date: string) => ({ user, inout, date });

describe('EventChartAPI', () => {
  it('sends exactly action, event and token to the check-in endpoint', async () => {
    h.server.reply(okB(totals));
    await api().getCharts(5);
    expect(h.server.requests[0]?.path).toBe('/api/checkin.php');
    // Comparing the whole list of pairs also fixes the order of the fields and rules out extra
    // ones; the number 5 arrives as text.
    expect(h.server.requests[0]?.fields).toEqual([
      ['action', 'metrics_attendees'],
      ['event', '5'],
      ['token', TOKEN],
    ]);
  });

  it('reads the totals, and gives all zeros when one of the seven is missing', async () => {
    // The expected chart below shows no value for total_attendees_in, yet without it fromJson
    // throws and getCharts answers with a fresh EventChart.
    const { total_attendees_in: _, ...withoutIn } = totals;
    h.server.reply(okB(totals), okB(withoutIn), okB({ ...totals, total_attendees: '10' }));
    expect(await api().getCharts(5)).toEqual(
      new EventChart({
        totalAttendees: 10,
        totalAttendeesPresented: 6,
        onsitePrintingManual: 2,
        onsitePrintingAutomatic: 3,
      }),
    );
    expect(await api().getCharts(5)).toEqual(new EventChart());
    expect(await api().getCharts(5)).toEqual(new EventChart());
  });

  it('counts presented attendees per role, keeping roles nobody has', async () => {
    h.server.reply(
      okB({
        role_options: [
          { id: 1, text: 'Speaker', color: '#ff0000' },
          { id: 2, text: 'Press', color: '#00ff00' },
          { id: 3, text: 'VIP', color: '#0000ff' },
        ],
        attendees: [
          { presented: 1, role: 1 },
          { presented: 1, role: 1 },
          { presented: 0, role: 2 },
          { presented: 1, role: '2' },
          { presented: 1, role: 9 },
          { presented: true, role: 3 },
          { presented: 1, role: 3 },
        ],
      }),
    );
    const bars = await api().getChartsAcreditados(5);
    // Press stays at 0 because one attendee has presented 0 and the other gives its role as the
    // text '2'. Role 9 has no bar, and presented must be the number 1, so true does not count for
    // VIP.
    expect(bars.map((b) => [b.label, b.count, b.color])).toEqual([
      ['Speaker', 2, '#ff0000'],
      ['Press', 0, '#00ff00'],
      ['VIP', 1, '#0000ff'],
    ]);
  });

  it('counts each attendee once a day, at the hour of its first entry, never exits', async () => {
    h.server.reply(
      okB({
        access: [
          access(1, 1, '2026-03-01 09:10:00'),
          access(1, 1, '2026-03-01 11:30:00'),
          access(2, 2, '2026-03-01 09:20:00'),
          access(2, 1, '2026-03-01 11:05:00'),
          access(3, 1, '2026-03-01 09:59:59'),
          access(1, 1, '2026-03-02 09:00:00'),
        ],
      }),
    );
    const buckets = await api().getChartsAccesos(5);
    // User 2's exit at 09:20 is passed over before the user and day are marked as seen, so its
    // entry at 11:05 still counts. User 1's 11:30 entry is a repeat, but on the next day the same
    // user counts again.
    expect(buckets.map((b) => [b.day, b.hour, b.count])).toEqual([
      ['2026-03-01', 9, 2],
      ['2026-03-01', 11, 1],
      ['2026-03-02', 9, 1],
    ]);
    // A bucket is the very entry that opened it, so it still carries that entry's user.
    expect(buckets[0]).toMatchObject({ year: 2026, month: 3, dayOfMonth: 1, user: 1 });
  });

  it('stops grouping at a malformed entry and keeps the buckets built so far', async () => {
    h.server.reply(
      okB({
        access: [
          access(1, 1, '2026-03-01 09:10:00'),
          access(2, 1, '2026-03-01T10:00:00'),
          access(3, 1, '2026-03-01 12:00:00'),
        ],
      }),
      okB({ access: [access(1, 1, '2026-03-01 09:10:00'), { user: 2, inout: 1 }] }),
    );
    // The T between date and time stops the loop at the second entry, so the valid one at 12:00 is
    // not reached; in the second reply a missing date has the same effect.
    expect((await api().getChartsAccesos(5)).map((b) => b.hour)).toEqual([9]);
    expect((await api().getChartsAccesos(5)).map((b) => b.hour)).toEqual([9]);
  });

  it('counts every session entry per session and hour, across days', async () => {
    const entry = (inout: number, date: string, id_session: number) => ({
      inout,
      date,
      id_room: 4,
      id_session,
    });
    h.server.reply(
      okB({
        access: [
          entry(1, '2026-03-01 10:00:00', 7),
          entry(1, '2026-03-02 10:45:00', 7),
          entry(2, '2026-03-01 10:50:00', 7),
          entry(1, '2026-03-01 10:10:00', 0),
          entry(1, '2026-03-01 10:20:00', 8),
          entry(1, '2026-03-01 11:00:00', 7),
        ],
      }),
    );
    const buckets = await api().getChartsAccesosSalas(5);
    // Session 7 at hour 10 adds up 10:00 on one day and 10:45 on the next, while the exit at 10:50
    // is skipped. Session 0 is left out, and buckets keep the order in which they were opened.
    expect(buckets.map((b) => [b.idSession, b.hour, b.count])).toEqual([
      [7, 10, 2],
      [8, 10, 1],
      [7, 11, 1],
    ]);
  });

  it('counts distinct attendees per day and per session, updating the sessions in place', async () => {
    // s1 and s3 start with old attendees to show that sessions are emptied before counting; s3 has
    // no entry in the reply and so ends at 0.
    const s1 = new Session({ id: 1, attendeeIds: [99], attendeeCount: 1 });
    const s2 = new Session({ id: 2 });
    const s3 = new Session({ id: 3, attendeeIds: [5], attendeeCount: 1 });
    h.server.reply(
      okB({
        data_event: [
          { id_user: 1, date: '2026-03-01 09:00:00', is_last: 0 },
          { id_user: 2, date: '2026-03-02 09:00:00', is_last: 1 },
          { id_user: 1, date: '2026-03-02 10:00:00', is_last: 1 },
          { id_user: 3, date: '2026-03-01 18:00:00', is_last: null },
        ],
        data_sessions: [
          { id_user: 1, date: '2026-03-01 09:00:00', is_last: 0, id_room: 1, id_session: 1 },
          { id_user: 1, date: '2026-03-01 09:30:00', is_last: 0, id_room: 1, id_session: 1 },
          { id_user: 2, date: '2026-03-01 09:30:00', is_last: 0, id_room: '1', id_session: 1 },
          { id_user: 2, date: '2026-03-01 09:30:00', is_last: 0, id_room: 1, id_session: 42 },
          { id_user: 3, date: '2026-03-01 09:30:00', is_last: 0, id_room: 1, id_session: 2 },
        ],
      }),
    );
    const days = await api().getAllMetrics(5, [s1, s2, s3]);
    // User 1's entry on 2 March is a repeat, which leaves user 2 alone on that day.
    expect(days.map((d) => [d.day, d.count])).toEqual([
      ['2026-03-01', 2],
      ['2026-03-02', 1],
    ]);
    // The second entry of user 1 in session 1 adds nothing, and session 42 matches none of the
    // sessions passed in. A text id_room does not stop the grouping, which never reads that field.
    expect([s1, s2, s3].map((s) => [s.attendeeIds, s.attendeeCount])).toEqual([
      [[1, 2], 2],
      [[3], 1],
      [[], 0],
    ]);
  });

  it('leaves the sessions untouched when the metrics cannot be fetched', async () => {
    const s1 = new Session({ id: 1, attendeeIds: [4], attendeeCount: 1 });
    h.server.reply(errB(3, 'no'), { status: 500 }, okB({ data_event: [] }));
    // A refusal, a status 500 and a body without data_sessions each return before the sessions are
    // reset.
    for (let i = 0; i < 3; i++) expect(await api().getAllMetrics(5, [s1])).toEqual([]);
    expect(s1.attendeeIds).toEqual([4]);
  });

  it.each([
    ['a refusal', errB(2, 'no')],
    ['status 500', { status: 500 }],
    ['a missing list', okB({})],
    ['a body that is not JSON', { body: '{"error":' }],
  ])('gives empty grouping results on %s', async (_name, answer) => {
    h.server.fallback = answer;
    expect(await api().getChartsAcreditados(5)).toEqual([]);
    expect(await api().getChartsAccesos(5)).toEqual([]);
    expect(await api().getChartsAccesosSalas(5)).toEqual([]);
    // getCharts accepts an unknown body, so okB({}) gets as far as fromJson and the zeros come
    // from the catch.
    expect(await api().getCharts(5)).toEqual(new EventChart());
  });
});
