// Chart records of the statistics screen. They live only while that screen is open.
import { z } from '@/models/zod';

import { type Fields, int, text } from './json';
import * as plain from './plainJson';

const EventChartJson = z.object({
  total_attendees: int,
  total_attendees_presented: int,
  total_attendees_accredited: int,
  total_attendees_in: int,
  total_attendees_out: int,
  onsite_printing_manual: int,
  onsite_printing_automatic: int,
});

/** The event's totals. The empty record (all 0) stands for "no answer". */
export class EventChart {
  totalAttendees = 0;
  totalAttendeesPresented = 0;
  onsitePrintingManual = 0;
  onsitePrintingAutomatic = 0;

  constructor(init: Fields<EventChart> = {}) {
    Object.assign(this, init);
  }

  /** Throws unless all seven totals are integers, the three unkept ones included. */
  static fromJson(json: unknown): EventChart {
    const v = EventChartJson.parse(json);
    return new EventChart({
      totalAttendees: v.total_attendees,
      totalAttendeesPresented: v.total_attendees_presented,
      onsitePrintingManual: v.onsite_printing_manual,
      onsitePrintingAutomatic: v.onsite_printing_automatic,
    });
  }
}

/** The parts of a "yyyy-MM-dd HH:mm:ss" text that the grouping uses. */
export interface DateParts {
  day: string;
  hour: number;
  year: number;
  month: number;
  dayOfMonth: number;
}

const DIGITS = /^\d+$/;

function number(part: string | undefined): number {
  if (part === undefined || !DIGITS.test(part)) throw new Error(`Not a number: "${part}"`);
  return Number(part);
}

/**
 * `day` is the text before the first blank, `hour` the number before the first ":" after it,
 * and the day splits at "-" into year, month and day of month. Throws when a part is missing
 * or not a number.
 */
export function splitDate(date: string): DateParts {
  const blank = date.indexOf(' ');
  if (blank < 0) throw new Error(`No time in "${date}"`);
  const day = date.slice(0, blank);
  const time = date.slice(blank + 1);
  const colon = time.indexOf(':');
  if (colon < 0) throw new Error(`No hour in "${date}"`);
  const ymd = day.split('-');
  if (ymd.length !== 3) throw new Error(`Not a day: "${day}"`);
  return {
    day,
    hour: number(time.slice(0, colon)),
    year: number(ymd[0]),
    month: number(ymd[1]),
    dayOfMonth: number(ymd[2]),
  };
}

/** One access log entry, and at the same time one bucket of the per-hour result. */
export class AttendeeLog {
  user = 0;
  inout = 0;
  date = '';
  day = '';
  hour = 0;
  year = 0;
  month = 0;
  dayOfMonth = 0;
  /** 0 until the entry becomes a bucket. */
  count = 0;

  constructor(init: Fields<AttendeeLog> = {}) {
    Object.assign(this, init);
  }

  /** Read once per entry of logs of a hundred thousand: plain checks, no schema. */
  static fromJson(json: unknown): AttendeeLog {
    const o = plain.object(json, 'An access entry');
    return new AttendeeLog({
      user: plain.int(o, 'user'),
      inout: plain.int(o, 'inout'),
      date: plain.text(o, 'date'),
    });
  }

  /** Fills `day`, `hour`, `year`, `month`, `dayOfMonth` from `date`; throws on a bad date. */
  computeDate(): void {
    Object.assign(this, splitDate(this.date));
  }
}

/** One session access log entry, and one bucket of the per-session-and-hour result. */
export class SalasLog {
  inout = 0;
  date = '';
  idSession = 0;
  hour = 0;
  day = '';
  count = 0;

  constructor(init: Fields<SalasLog> = {}) {
    Object.assign(this, init);
  }

  /** "id_room" must be an integer but is not kept. */
  static fromJson(json: unknown): SalasLog {
    const o = plain.object(json, 'A session access entry');
    const inout = plain.int(o, 'inout');
    const date = plain.text(o, 'date');
    plain.int(o, 'id_room');
    return new SalasLog({ inout, date, idSession: plain.int(o, 'id_session') });
  }

  /** Fills `day` and `hour`; the year, month and day of month must be numbers too. */
  computeDate(): void {
    const { day, hour } = splitDate(this.date);
    this.day = day;
    this.hour = hour;
  }
}

/** Distinct attendees of the event on one day. */
export class AssitanceEvent {
  day = '';
  count = 0;

  constructor(init: Fields<AssitanceEvent> = {}) {
    Object.assign(this, init);
  }
}

const EventRoleJson = z.object({ id: int, text, color: text });

/** One role option, with the number of presented attendees holding it. */
export class EventRole {
  id = 0;
  text = '';
  /** "#" and six hexadecimal digits (red, green, blue). */
  color = '';
  count = 0;

  constructor(init: Fields<EventRole> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EventRole {
    return new EventRole(EventRoleJson.parse(json));
  }
}

/** One bar of the accreditation-type chart. */
export class OrdinalSales {
  label = '';
  count = 0;
  color = '';

  constructor(init: Fields<OrdinalSales> = {}) {
    Object.assign(this, init);
  }
}

/** One bar of the accesses chart: the start of the bucket's hour, local time. */
export class TimeSeriesSales {
  time = new Date(0);
  count = 0;

  constructor(init: Fields<TimeSeriesSales> = {}) {
    Object.assign(this, init);
  }

  static fromLog(log: AttendeeLog): TimeSeriesSales {
    return new TimeSeriesSales({
      time: new Date(log.year, log.month - 1, log.dayOfMonth, log.hour),
      count: log.count,
    });
  }
}
