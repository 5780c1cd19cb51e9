/*
 * Checks that the metrics follow scans and that the app's chart and log models can read them.
 * Scans go through event_scan and room_scan, so the figures come from what those actions store.
 * Totals are compared as differences or with the attendee list, which keeps the cases independent
 * of most seeded numbers.
 */
import { describe, expect, it } from 'vitest';

import { AttendeeLog, EventChart, EventRole, SalasLog } from '@/models/EventChart';

import { DEFAULT_ATTENDEES, demoQr, EVENTS, PEOPLE, ROOMS, SESSIONS } from '../seed';
import { bodyOf, caller, codeOf, withDemoServer } from '../testHarness';

const world = withDemoServer();
const call = caller(world);
const E = EVENTS.congress;

const metrics = async (action: string) => {
  const r = await call('checkin', { action, event: E });
  expect(codeOf(r.json)).toBe(0);
  return bodyOf(r.json);
};
const scan = (user: number, inout: 1 | 2) =>
  call('checkin', { action: 'event_scan', event: E, user, inout, barcode: demoQr(E, user) });

describe('metrics', () => {
  it('computes the totals from the attendees and follows a check-in', async () => {
    const before = await metrics('metrics_attendees');
    // The result is dropped, so this line can fail only if the model throws on the answer.
    EventChart.fromJson(before);
    expect(before.total_attendees).toBe(DEFAULT_ATTENDEES);
    await scan(PEOPLE.ana, 1);
    await scan(PEOPLE.checkedIn, 2);
    const after = await metrics('metrics_attendees');
    const delta = (k: string) => (after[k] as number) - (before[k] as number);
    // Both gains come from ana. The other attendee was already presented and accredited, and
    // leaving takes neither away.
    expect([delta('total_attendees_presented'), delta('total_attendees_accredited')]).toEqual([
      1, 1,
    ]);
    // One person enters and another leaves, so the number inside changes by 1 - 1 = 0 and the
    // number out by 1.
    expect([delta('total_attendees_in'), delta('total_attendees_out')]).toEqual([0, 1]);
  });

  it('lists the access log and the room log as the app reads them', async () => {
    await scan(PEOPLE.ana, 1);
    await scan(PEOPLE.ana, 2);
    const access = (await metrics('metrics_access_logs')).access as unknown[];
    const logs = access.map((j) => AttendeeLog.fromJson(j));
    // The log is ordered by id, so the two newest entries are at the end, whatever the seed put
    // before them.
    expect(logs.slice(-2).map((l) => [l.user, l.inout])).toEqual([
      [PEOPLE.ana, 1],
      [PEOPLE.ana, 2],
    ]);
    await call('checkin', {
      action: 'room_scan',
      event: E,
      room: ROOMS.auditorium,
      session: SESSIONS.opening,
      user: PEOPLE.checkedIn,
      inout: 1,
      barcode: demoQr(E, PEOPLE.checkedIn),
    });
    const rooms = (
      (await metrics('metrics_access_sessions_logs')).access as Record<string, unknown>[]
    ).map((j) => [SalasLog.fromJson(j).idSession, j.id_room]);
    expect(rooms.at(-1)).toEqual([SESSIONS.opening, ROOMS.auditorium]);
  });

  it('gives entries with their last mark for the attendance counts', async () => {
    await scan(PEOPLE.checkedIn, 2);
    await scan(PEOPLE.checkedIn, 1);
    const body = await metrics('metrics_get_all');
    const entries = (body.data_event as { id_user: number; is_last: number }[]).filter(
      (e) => e.id_user === PEOPLE.checkedIn,
    );
    // The list holds entries only, so the exit between them is absent. The seeded entry gets 0 and
    // the re-entry 1.
    expect(entries.map((e) => e.is_last)).toEqual([0, 1]);
    expect(body.data_sessions).toEqual([
      expect.objectContaining({
        id_user: PEOPLE.inRoom,
        id_session: SESSIONS.opening,
        id_room: ROOMS.auditorium,
      }),
    ]);
  });

  it('lists the roles and each attendee presence', async () => {
    const body = await metrics('metrics_attendees_list');
    const roles = (body.role_options as unknown[]).map((j) => EventRole.fromJson(j));
    expect(roles.map((r) => r.text)).toEqual(['Asistente', 'Ponente', 'Prensa', 'Organización']);
    const people = body.attendees as { presented: number; role: number }[];
    expect(people).toHaveLength(DEFAULT_ATTENDEES);
    const totals = await metrics('metrics_attendees');
    // The list and the total each work out presence with their own query, and the two must agree.
    expect(people.filter((p) => p.presented === 1)).toHaveLength(
      totals.total_attendees_presented as number,
    );
    expect(people.every((p) => roles.some((r) => r.id === p.role))).toBe(true);
  });
});
