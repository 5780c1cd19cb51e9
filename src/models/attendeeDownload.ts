// The reading rules of the attendee download, without a schema library: they run once per
// attendee of lists of a hundred thousand, inside the SQLite worker as well as on the page. They
// accept and refuse exactly what `Attendee.fromJson` and the answer's frame checks do.
import { Attendee, searchKey } from './Attendee';
import type { Fields } from './json';
import { boundedText, int, list, object, text } from './plainJson';

/** The answer's frame: its error part, and on error 0 the stamp and the elements. */
export type AttendeesFrame =
  | { kind: 'ok'; stamp: string; results: readonly unknown[] }
  | { kind: 'error'; code: number; message: string };

/**
 * Reads the error part (shape A) and, on error 0, "date_host" and "results". Throws when a part
 * is missing or mistyped; the elements themselves are read by `attendeeOfDownload`.
 */
export function readAttendeesFrame(answer: unknown): AttendeesFrame {
  const o = object(answer, 'The answer');
  const code = int(o, 'error');
  const message = text(o, 'error_name');
  if (code !== 0) return { kind: 'error', code, message };
  return { kind: 'ok', stamp: text(o, 'date_host'), results: list(o, 'results') };
}

// Names repeat across a large event; folding is the costliest step of reading an attendee.
const keys = new Map<string, string>();
const KEY_CACHE = 50_000;

function cachedSearchKey(name: string, lastName: string): string {
  const whole = `${name}\u0000${lastName}`;
  let key = keys.get(whole);
  if (key === undefined) {
    if (keys.size >= KEY_CACHE) keys.clear();
    key = searchKey(name, lastName);
    keys.set(whole, key);
  }
  return key;
}

// A value JSON.stringify writes as it stands between quotes: no quote, backslash, control
// character or surrogate (a lone one is escaped).
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const VERBATIM = /^[^"\\\u0000-\u001f\ud800-\udfff]*$/;

/**
 * An answer of just "id" then "value", a text that needs no escape: its JSON is then written
 * by hand, as JSON.stringify would, at a fraction of the cost over a hundred thousand
 * attendees. Anything else goes through JSON.stringify.
 */
function isPlainAnswer(answer: Record<string, unknown>, value: string): boolean {
  let keys = 0;
  for (const key in answer) {
    if (key !== (keys === 0 ? 'id' : 'value') || ++keys > 2) return false;
  }
  return keys === 2 && VERBATIM.test(value);
}

/** The data fields of an `Attendee`, as a plain object. */
export type AttendeeValues = Required<Fields<Attendee>>;

/**
 * One element of "results", completed for storage: its event, the JSON text of its "fields"
 * list, their values joined with ",", and hidden when not registered. Throws when unreadable.
 */
export function attendeeOfDownload(element: unknown, event: number): Attendee {
  return new Attendee(attendeeValuesOfDownload(element, event));
}

/** `attendeeOfDownload` as a plain object: far cheaper to build by the hundred thousand. */
export function attendeeValuesOfDownload(element: unknown, event: number): AttendeeValues {
  const o = object(element, 'An attendee');
  const id = int(o, 'id');
  const status = int(o, 'status');
  const name = boundedText(o, 'name');
  const last_name = boundedText(o, 'last_name');
  const company = boundedText(o, 'company');
  const show = int(o, 'show');
  const badge = boundedText(o, 'badge');
  const badge_no_bg = boundedText(o, 'badge_no_bg');
  const qr = boundedText(o, 'qr');
  const role = boundedText(o, 'role');
  const accredited = int(o, 'accredited');
  const sticker = boundedText(o, 'sticker');
  const inout = int(o, 'event_inout');
  let date = '';
  for (const entry of list(o, 'access')) {
    const access = object(entry, 'An access');
    int(access, 'inout');
    date = boundedText(access, 'date');
  }
  const fields = list(o, 'fields');
  let values_fields = '';
  // the answers' JSON text, written here while every answer is a plain one
  let fieldsText: string | undefined = '[';
  for (let i = 0; i < fields.length; i++) {
    const answer = object(fields[i], 'A field answer');
    const id = int(answer, 'id');
    const value = boundedText(answer, 'value');
    values_fields += i === 0 ? value : `,${value}`;
    if (fieldsText === undefined) continue;
    fieldsText = isPlainAnswer(answer, value)
      ? `${fieldsText}${i === 0 ? '' : ','}{"id":${id},"value":"${value}"}`
      : undefined;
  }
  return {
    id,
    status,
    name,
    last_name,
    full_name: `${name} ${last_name}`,
    daicritic_full_name: cachedSearchKey(name, last_name),
    company,
    inout,
    date,
    badge,
    badge_no_bg,
    qr,
    role,
    accredited,
    sticker,
    fields: fieldsText === undefined ? JSON.stringify(fields) : `${fieldsText}]`,
    values_fields,
    show_att: status === 0 ? 0 : show,
    event,
  };
}
