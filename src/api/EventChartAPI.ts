import { checkin_url } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import {
  AssitanceEvent,
  AttendeeLog,
  EventChart,
  EventRole,
  OrdinalSales,
  SalasLog,
  splitDate,
} from '@/models/EventChart';
import * as plain from '@/models/plainJson';
import { type Session } from '@/models/Session';
import { z } from '@/models/zod';

import { form, sendB } from './request';

// A list as it came: its elements are read one by one by the grouping, without a copy.
const list = z.custom<unknown[]>((v) => Array.isArray(v));

/**
 * The statistics' five actions. The server sends raw lists and the grouping happens here; a
 * malformed element stops the grouping and what was built before it is the answer.
 */
export class EventChartAPI {
  private send<T>(action: string, event: number, body: z.ZodType<T>) {
    return sendB(
      checkin_url(),
      form(action, ['event', event], ['token', sharedPrefs.userToken]),
      body,
    );
  }

  async getCharts(event: number): Promise<EventChart> {
    const answer = await this.send('metrics_attendees', event, z.unknown());
    if (answer.kind !== 'ok') return new EventChart();
    try {
      return EventChart.fromJson(answer.payload);
    } catch {
      return new EventChart();
    }
  }

  async getChartsAcreditados(event: number): Promise<OrdinalSales[]> {
    const answer = await this.send(
      'metrics_attendees_list',
      event,
      z.object({ role_options: list, attendees: list }),
    );
    if (answer.kind !== 'ok') return [];
    const roles: EventRole[] = [];
    const bars = () =>
      roles.map((r) => new OrdinalSales({ label: r.text, count: r.count, color: r.color }));
    try {
      for (const option of answer.payload.role_options) roles.push(EventRole.fromJson(option));
      const byId = new Map<number, EventRole>();
      // The first role with an id wins, as a search from the front would find it.
      for (const role of [...roles].reverse()) byId.set(role.id, role);
      for (const attendee of answer.payload.attendees) {
        const { presented, role } = plain.object(attendee, 'An attendee');
        if (presented !== 1 || typeof role !== 'number') continue;
        const found = byId.get(role);
        if (found) found.count += 1;
      }
    } catch {
      // the roles and counts so far stand
    }
    return bars();
  }

  /** Entries per hour, each attendee counted once per day at the hour of its first entry. */
  async getChartsAccesos(event: number): Promise<AttendeeLog[]> {
    const answer = await this.send('metrics_access_logs', event, z.object({ access: list }));
    if (answer.kind !== 'ok') return [];
    const buckets: AttendeeLog[] = [];
    const byHour = new Map<string, AttendeeLog>();
    const seen = new Set<string>();
    try {
      for (const element of answer.payload.access) {
        const entry = AttendeeLog.fromJson(element);
        if (entry.inout !== 1) continue;
        entry.computeDate();
        const pair = `${entry.user} ${entry.day}`;
        if (seen.has(pair)) continue;
        seen.add(pair);
        const key = `${entry.day} ${entry.hour}`;
        const bucket = byHour.get(key);
        if (bucket) {
          bucket.count += 1;
        } else {
          entry.count = 1;
          byHour.set(key, entry);
          buckets.push(entry);
        }
      }
    } catch {
      // the buckets so far stand
    }
    return buckets;
  }

  /** Session entries per session and hour; every entry counts and days are not told apart. */
  async getChartsAccesosSalas(event: number): Promise<SalasLog[]> {
    const answer = await this.send(
      'metrics_access_sessions_logs',
      event,
      z.object({ access: list }),
    );
    if (answer.kind !== 'ok') return [];
    const buckets: SalasLog[] = [];
    const bySessionHour = new Map<string, SalasLog>();
    try {
      for (const element of answer.payload.access) {
        const entry = SalasLog.fromJson(element);
        if (entry.inout !== 1 || entry.idSession === 0) continue;
        entry.computeDate();
        const key = `${entry.idSession} ${entry.hour}`;
        const bucket = bySessionHour.get(key);
        if (bucket) {
          bucket.count += 1;
        } else {
          entry.count = 1;
          bySessionHour.set(key, entry);
          buckets.push(entry);
        }
      }
    } catch {
      // the buckets so far stand
    }
    return buckets;
  }

  /**
   * Distinct attendees per day (each on the day of its first entry) and per session. The
   * sessions are updated in place; the caller leaves them alone until this ends.
   */
  async getAllMetrics(event: number, sessions: Session[]): Promise<AssitanceEvent[]> {
    const answer = await this.send(
      'metrics_get_all',
      event,
      z.object({ data_event: list, data_sessions: list }),
    );
    if (answer.kind !== 'ok') {
      console.debug('metrics_get_all failed:', answer.kind);
      return [];
    }
    const days: AssitanceEvent[] = [];
    try {
      const byDay = new Map<string, AssitanceEvent>();
      const seen = new Set<number>();
      for (const element of answer.payload.data_event) {
        const o = plain.object(element, 'An event entry');
        const user = plain.int(o, 'id_user');
        const { day } = splitDate(plain.text(o, 'date'));
        if (seen.has(user)) continue;
        seen.add(user);
        const bucket = byDay.get(day);
        if (bucket) {
          bucket.count += 1;
        } else {
          const fresh = new AssitanceEvent({ day, count: 1 });
          byDay.set(day, fresh);
          days.push(fresh);
        }
      }

      for (const session of sessions) {
        session.attendeeIds = [];
        session.attendeeCount = 0;
      }
      const byId = new Map<number, Session>();
      for (const session of [...sessions].reverse()) byId.set(session.id, session);
      for (const element of answer.payload.data_sessions) {
        const o = plain.object(element, 'A session entry');
        const user = plain.int(o, 'id_user');
        plain.text(o, 'date');
        const session = byId.get(plain.int(o, 'id_session'));
        if (!session || session.attendeeIds.includes(user)) continue;
        session.attendeeIds.push(user);
        session.attendeeCount += 1;
      }
    } catch (error) {
      console.debug('metrics_get_all: an unreadable entry stopped the grouping:', error);
    }
    return days;
  }
}
