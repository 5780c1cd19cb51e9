import { attendeeValuesOfDownload, readAttendeesFrame } from '@/models/attendeeDownload';
import { eventOfDownload, readEventsFrame } from '@/models/eventDownload';

import type { DownloadPlan, SqlValue } from './contract';

/** What reading the elements needs of a plan: not its request, which stays with the reader. */
export type ReadingPlan = Omit<DownloadPlan, 'post'>;

interface Reader {
  frame(answer: unknown): { kind: 'ok'; stamp: string; results: readonly unknown[] } | Failed;
  /** The element's row as a record, or undefined for an element that is not kept. */
  element(element: unknown, plan: ReadingPlan): object | undefined;
}
type Failed = { kind: 'error'; code: number; message: string };

export const READERS: Record<DownloadPlan['reader'], Reader> = {
  attendees: {
    frame: readAttendeesFrame,
    element: (element, plan) => attendeeValuesOfDownload(element, plan.event),
  },
  events: {
    frame: readEventsFrame,
    element: (element, plan) => eventOfDownload(element, plan.lang ?? 'en'),
  },
};

/**
 * What one batch of the answer's elements came to: its rows (`C`, as the caller packs them)
 * with their ids and list keys, or its first failure. `failed` (text that is not JSON, or rows
 * that cannot be packed) ends the reading at once and outranks an unreadable element wherever
 * the two lie; an unreadable element is the outcome only once the whole answer proved JSON.
 */
export type SliceRead<C> =
  | { kind: 'rows'; chunk: C; count: number; ids: number[]; keys: string[] }
  | { kind: 'unreadable'; message: string }
  | { kind: 'failed'; message: string };

export const messageOf = (e: unknown) =>
  e instanceof Error ? `${e.name}: ${e.message}` : String(e);

/**
 * Parses slices of elements (see `ListStream.nextSlice`), that stood one after the other with
 * a comma between, in one call, and reads every element with the plan's reader. Never throws.
 */
export function readSlices<C>(
  parts: readonly string[],
  plan: ReadingPlan,
  pack: (rows: SqlValue[][]) => C,
): SliceRead<C> {
  let elements: unknown[];
  try {
    // the scanner checked what lies between the elements: the list parses as they would
    elements = JSON.parse(`[${parts.join(',')}]`) as unknown[];
  } catch (e) {
    return { kind: 'failed', message: messageOf(e) };
  }
  const reader = READERS[plan.reader];
  const { columns } = plan;
  const keyAt = plan.list ? columns.indexOf(plan.list.key) : -1;
  const rows: SqlValue[][] = [];
  const ids: number[] = [];
  const keys: string[] = [];
  const width = columns.length;
  for (const element of elements) {
    let record: Record<string, SqlValue> | undefined;
    try {
      record = reader.element(element, plan) as Record<string, SqlValue> | undefined;
    } catch (e) {
      return { kind: 'unreadable', message: messageOf(e) };
    }
    if (!record) continue;
    const row = new Array<SqlValue>(width);
    for (let c = 0; c < width; c++) row[c] = record[columns[c]!] as SqlValue;
    rows.push(row);
    if (typeof record.id === 'number') ids.push(record.id);
    if (keyAt >= 0) keys.push(String(row[keyAt]));
  }
  try {
    return { kind: 'rows', chunk: pack(rows), count: rows.length, ids, keys };
  } catch (e) {
    return { kind: 'failed', message: messageOf(e) };
  }
}
