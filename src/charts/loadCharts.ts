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
 * The statistics of the event, one step after another. The actions answer empty results rather
 * than fail; only the database read can throw, and the screen shows its text.
 */
export async function loadCharts(event: number): Promise<ChartsData> {
  const api = new EventChartAPI();
  const totals = await api.getCharts(event);
  const sessions = await new SessionsDatabaseRepository().getSessions();
  const accreditations = await api.getChartsAcreditados(event);
  const accesses = await api.getChartsAccesos(event);
  // fetched as the platform's screen does; no panel shows it
  await api.getChartsAccesosSalas(event);
  // fills each session's attendee count before any panel reads them
  const days = await api.getAllMetrics(event, sessions);
  const counter = await new CounterAPI().counterInfo(0).catch(() => new CounterInfo());
  return { totals, sessions, accreditations, accesses, days, counter };
}
