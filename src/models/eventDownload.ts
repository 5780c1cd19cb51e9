// The reading rules of the event list's download, run where the rows are written (the SQLite
// worker in a browser): a list of hundreds of thousands of events is never parsed on the page.
import { int, list, object, text } from './attendeeDownload';
import { Event } from './Event';

export type EventsFrame =
  | { kind: 'ok'; stamp: string; results: readonly unknown[] }
  | { kind: 'error'; code: number; message: string };

/** The error part (shape A) and, on error 0, "results". Throws when a part is missing or mistyped. */
export function readEventsFrame(answer: unknown): EventsFrame {
  const o = object(answer, 'The answer');
  const code = int(o, 'error');
  const message = text(o, 'error_name');
  if (code !== 0) return { kind: 'error', code, message };
  return { kind: 'ok', stamp: '', results: list(o, 'results') };
}

/**
 * One element of "results" as the row it is stored as, titled in `lang`; undefined for an event
 * the account does not administer, which is neither listed nor kept. Throws when unreadable.
 */
export function eventOfDownload(element: unknown, lang: string): Event | undefined {
  const event = Event.fromJson(element, lang);
  return event.admin === 1 ? event : undefined;
}
