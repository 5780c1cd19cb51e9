import { formatDate, parseDate } from '../clock';
import type { Db } from '../db';
import { ActionError, Codes, JsonStream, ok } from '../protocol';
import { eventFields, findAttendee, logAccess, touch } from '../store';
import type { ActionDef } from './types';

// Each element is built by SQLite, and the stored answers are spliced in as the text they are
// stored as: parsing and serialising 100,000 of them again cost seconds per full download. The
// object ends with the "access" list, so trimming its closing brace leaves room for "fields".
const ELEMENT = `rtrim(json_object(
  'id', a.id, 'status', a.status, 'name', a.name, 'last_name', a.last_name, 'email', a.email,
  'company', a.company, 'show', a.show,
  'badge', CASE a.badge WHEN '' THEN '' ELSE :base || a.badge END,
  'badge_no_bg', CASE a.badge_no_bg WHEN '' THEN '' ELSE :base || a.badge_no_bg END,
  'qr', a.qr, 'role', coalesce(r.text, ''), 'accredited', a.accredited,
  'sticker', CASE a.sticker WHEN '' THEN '' ELSE :base || a.sticker END,
  'event_inout', a.inout,
  'access', json((SELECT json_group_array(json_object('inout', l.inout, 'date', l.date) ORDER BY l.id)
    FROM access_log l WHERE l.event_id = a.event_id AND l.room_id = 0 AND l.user_id = a.id))
), '}') || ',"fields":' || a.fields_json || '}'`;

// The change-stamp index keeps an incremental download with few changes from reading every
// attendee; the ids come first, then the elements a slice of ids at a time, each slice joined
// by SQLite and handed over as UTF-8 bytes: a hundred thousand separate strings, joined and
// encoded again, cost half a second more.
const IDS_SQL = `SELECT a.id FROM attendees a INDEXED BY attendees_changed
  WHERE a.event_id = :event AND a.updated_ms >= :since ORDER BY a.id`;
const SLICE_SQL = `SELECT CAST(group_concat(${ELEMENT}, ',' ORDER BY a.id) AS BLOB)
  FROM attendees a NOT INDEXED
  LEFT JOIN roles r ON r.id = a.role_id AND r.event_id = a.event_id
  WHERE a.id BETWEEN :first AND :last AND a.event_id = :event AND a.updated_ms >= :since`;

// Attendees per read: small enough that the first bytes leave at once and other requests are
// answered between slices, large enough that the reads cost no more than one.
const RESULTS_SLICE = 2000;

/**
 * The "results" list of the event's attendees changed since `since` (epoch ms), as JSON pieces
 * made one slice of attendees at a time, while the answer is sent. Between slices other requests
 * run: an attendee changed meanwhile is sent as it is when its slice is read, and again by the
 * next download (its change is later than the answer's stamp); one deleted meanwhile is left out.
 */
export function* attendeeResults(
  db: Db,
  event: number,
  since: number,
  base: string,
  size = RESULTS_SLICE,
): Generator<string | Buffer> {
  const ids = db.prepare(IDS_SQL).pluck().all({ event, since }) as number[];
  const slice = db.prepare(SLICE_SQL).pluck();
  yield '[';
  let first = true;
  for (let at = 0; at < ids.length; at += size) {
    const last = ids[Math.min(at + size, ids.length) - 1];
    const part = slice.get({ event, since, base, first: ids[at], last }) as Buffer | null;
    if (part === null) continue;
    if (!first) yield ',';
    first = false;
    yield part;
  }
  yield ']';
}

const getAttendees: ActionDef = {
  endpoint: 'index',
  auth: 'event',
  run(ctx) {
    const stamp = ctx.form.optText('date').trim();
    let since = 0;
    if (stamp !== '') {
      const ms = parseDate(stamp);
      if (ms === undefined) {
        throw new ActionError(Codes.badRequest, 'Field "date" must read "yyyy-MM-dd HH:mm:ss"');
      }
      since = ms;
    }
    // The stamp has whole seconds, so changes within the stamp's own second are sent again rather
    // than missed; the app replaces rows by id, so a repeat costs nothing.
    const date_host = formatDate(ctx.now);
    const { db, event, mediaBase } = ctx;
    return ok({
      date_host,
      results: new JsonStream(() => attendeeResults(db, event, since, mediaBase)),
    });
  },
};

const getFields: ActionDef = {
  endpoint: 'index',
  auth: 'event',
  run(ctx) {
    const results = eventFields(ctx.db, ctx.event).map((f) => ({
      id: f.id,
      title: f.title,
      type: f.type,
      ref: f.ref,
      placeholder: f.placeholder,
      required: f.required,
      is_filter: f.is_filter,
      is_main: f.is_main,
      value: '',
      at_join: f.at_join,
      at_edit_profile: f.at_edit_profile,
      at_profile: f.at_profile,
      at_import: f.at_import,
      at_onsite: f.at_onsite,
      at_register: f.at_register,
      at_checkin: f.at_checkin,
      options: JSON.parse(f.options_json) as unknown,
    }));
    return ok({ results });
  },
};

/** Takes the attendee out of every room it is in, logging the exits. */
export function leaveRooms(db: Db, event: number, user: number, now: number): void {
  const inside = db
    .prepare('SELECT room_id, session_id FROM room_presence WHERE user_id = ? AND inout = 1')
    .all(user) as { room_id: number; session_id: number }[];
  for (const p of inside) {
    logAccess(db, { event, user, room: p.room_id, session: p.session_id, inout: 2, now });
  }
  db.prepare('UPDATE room_presence SET inout = 2 WHERE user_id = ?').run(user);
}

const accredit: ActionDef = {
  endpoint: 'index',
  auth: 'event',
  run(ctx) {
    const a = findAttendee(ctx.db, ctx.event, ctx.form.id('user'));
    ctx.db.prepare('UPDATE attendees SET accredited = 1 WHERE id = ?').run(a.id);
    touch(ctx.db, a.id, ctx.now);
    return ok();
  },
};

const unaccredit: ActionDef = {
  endpoint: 'index',
  auth: 'event',
  run(ctx) {
    const a = findAttendee(ctx.db, ctx.event, ctx.form.id('user'));
    // No longer accredited means no longer counted as present anywhere.
    leaveRooms(ctx.db, ctx.event, a.id, ctx.now);
    ctx.db.prepare('UPDATE attendees SET accredited = 0, inout = 0 WHERE id = ?').run(a.id);
    touch(ctx.db, a.id, ctx.now);
    return ok();
  },
};

const remove: ActionDef = {
  endpoint: 'inapi',
  auth: 'event',
  run(ctx) {
    const a = findAttendee(ctx.db, ctx.event, ctx.form.id('id'));
    // The access log and the prints stay: they are the event's history.
    ctx.db.prepare('DELETE FROM registrations WHERE user_id = ?').run(a.id);
    ctx.db.prepare('DELETE FROM room_presence WHERE user_id = ?').run(a.id);
    ctx.db.prepare('DELETE FROM attendees WHERE id = ?').run(a.id);
    return ok();
  },
};

export const PRINT_MANUAL = 1;
export const PRINT_AUTOMATIC = 2;

const printed: ActionDef = {
  endpoint: 'index',
  auth: 'event',
  run(ctx) {
    const a = findAttendee(ctx.db, ctx.event, ctx.form.id('user'));
    const kind = ctx.form.oneOf('onsite_printing', [PRINT_MANUAL, PRINT_AUTOMATIC]);
    ctx.db
      .prepare('INSERT INTO prints (event_id, user_id, kind, date) VALUES (?, ?, ?, ?)')
      .run(ctx.event, a.id, kind, formatDate(ctx.now));
    return ok();
  },
};

const checkoutAll: ActionDef = {
  endpoint: 'index',
  auth: 'event',
  run(ctx) {
    const inside = ctx.db
      .prepare('SELECT id FROM attendees WHERE event_id = ? AND inout = 1')
      .all(ctx.event) as { id: number }[];
    for (const { id } of inside) {
      leaveRooms(ctx.db, ctx.event, id, ctx.now);
      logAccess(ctx.db, {
        event: ctx.event,
        user: id,
        room: 0,
        session: 0,
        inout: 2,
        now: ctx.now,
      });
    }
    ctx.db
      .prepare('UPDATE attendees SET inout = 2, updated_ms = ? WHERE event_id = ? AND inout = 1')
      .run(ctx.now, ctx.event);
    return ok();
  },
};

export const attendeeActions: Record<string, ActionDef> = {
  access_control_get_attendees: getAttendees,
  field_get_event: getFields,
  access_control_accredited: accredit,
  access_control_unaccredited: unaccredit,
  attendee_delete: remove,
  checkin_onsite_printing: printed,
  access_control_checkout_all: checkoutAll,
};
