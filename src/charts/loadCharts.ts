import { CounterAPI } from '@/api/CounterAPI';
import { EventChartAPI } from '@/api/EventChartAPI';
import { SessionsDatabaseRepository } from '@/db/SessionsDatabaseRepository';
import { CounterInfo } from '@/models/Counter';
import type { AssitanceEvent, AttendeeLog, EventChart, OrdinalSales } from '@/models/EventChart';
import type { Session } from '@/models/Session';

/** Everything the statistics panels draw. */
export interface ChartsData {
  totals: EventChart;
  sessions: Session[];
  accreditations: OrdinalSales[];
  accesses: AttendeeLog[];
  days: AssitanceEvent[];
  counter: CounterInfo;
}

/**
 * The statistics of the event. The requests do not depend on each other and go out together;
 * the sessions are read first only for the one action that counts into them. The actions
 * answer empty results rather than fail; only the database read can throw, and the screen shows
 * its text.
 */
export async function loadCharts(event: number): Promise<ChartsData> {
  const api = new EventChartAPI();
  const sessionsRead = new SessionsDatabaseRepository().getSessions();
  // fills each session's attendee count before any panel reads them
  const daysRead = sessionsRead.then(
    (sessions) => api.getAllMetrics(event, sessions),
    () => [],
  );
  const [totals, accreditations, accesses, , counter, sessions, days] = await Promise.all([
    api.getCharts(event),
    api.getChartsAcreditados(event),
    api.getChartsAccesos(event),
    // fetched as the platform's screen does; no panel shows it
    api.getChartsAccesosSalas(event),
    new CounterAPI().counterInfo(0).catch(() => new CounterInfo()),
    sessionsRead,
    daysRead,
  ]);
  return { totals, sessions, accreditations, accesses, days, counter };
}
