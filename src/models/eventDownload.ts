// The reading rules of the event list's download, run where the rows are written (the SQLite
// worker in a browser): a list of hundreds of thousands of events is never parsed on the page.
import { Event } from './Event';
import { boundedText, int, list, object, text } from './plainJson';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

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
 * The title in `lang`: "content"."event_name" when the server sends translations (the first,
 * replaced by a later entry in `lang`), else "title". As `Event.fromJson` reads it.
 */
function titleOf(o: Record<string, unknown>, lang: string): string {
  let title = o.title;
  const content = o.content;
  if (isObject(content) && 'event_name' in content) {
    const names = content.event_name;
    if (!Array.isArray(names)) throw new TypeError('"event_name" is not a list');
    names.forEach((entry, i) => {
      const name = object(entry, 'An event name');
      if (i === 0 || name.lang === lang) title = name.text;
    });
  }
  if (typeof title !== 'string') throw new TypeError('The event has no title text');
  boundedText({ title }, 'title');
  return title;
}

/**
 * One element of "results" as the row it is stored as, titled in `lang`; undefined for an event
 * the account does not administer, which is neither listed nor kept. Throws when unreadable.
 * Accepts what `Event.fromJson` accepts, without a schema library: it runs per event of lists of
 * hundreds of thousands.
 */
export function eventOfDownload(element: unknown, lang: string): Event | undefined {
  const o = object(element, 'An event');
  const event = new Event({
    id: int(o, 'id'),
    title: titleOf(o, lang),
    logo: boundedText(o, 'logo'),
    background: boundedText(o, 'background'),
    date_start: boundedText(o, 'date_start'),
    date_end: boundedText(o, 'date_end'),
    closed: 0,
    admin: int(o, 'admin'),
  });
  return event.admin === 1 ? event : undefined;
}
