import { formatDate, parseDate } from '../clock';
import type { Db } from '../db';
import { ActionError, Codes, ok } from '../protocol';
import { type AttendeeRow, eventFields, findAttendee, logAccess, touch } from '../store';
import type { ActionDef, Context } from './types';

const absolute = (ctx: Context, path: string) => (path === '' ? '' : ctx.mediaBase + path);

/** An attendee as the platform lists it. */
export function attendeeJson(
  ctx: Context,
  a: AttendeeRow,
  roles: Map<number, string>,
  access: { inout: number; date: string }[],
) {
  return {
    id: a.id,
    status: a.status,
    name: a.name,
    last_name: a.last_name,
    email: a.email,
    company: a.company,
    show: a.show,
    badge: absolute(ctx, a.badge),
    badge_no_bg: absolute(ctx, a.badge_no_bg),
    qr: a.qr,
    role: roles.get(a.role_id) ?? '',
    accredited: a.accredited,
    sticker: absolute(ctx, a.sticker),
    event_inout: a.inout,
    access,
    fields: JSON.parse(a.fields_json) as unknown,
  };
}

function rolesOf(db: Db, event: number): Map<number, string> {
  const rows = db.prepare('SELECT id, text FROM roles WHERE event_id = ?').all(event) as {
    id: number;
    text: string;
  }[];
  return new Map(rows.map((r) => [r.id, r.text]));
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
    const rows = ctx.db
      .prepare('SELECT * FROM attendees WHERE event_id = ? AND updated_ms >= ? ORDER BY id')
      .all(ctx.event, since) as AttendeeRow[];
    const access = new Map<number, { inout: number; date: string }[]>();
    const logs = ctx.db
      .prepare(
        'SELECT user_id, inout, date FROM access_log WHERE event_id = ? AND room_id = 0 ORDER BY id',
      )
      .all(ctx.event) as { user_id: number; inout: number; date: string }[];
    for (const l of logs) {
      let list = access.get(l.user_id);
      if (!list) access.set(l.user_id, (list = []));
      list.push({ inout: l.inout, date: l.date });
    }
    const roles = rolesOf(ctx.db, ctx.event);
    const results = rows.map((a) => attendeeJson(ctx, a, roles, access.get(a.id) ?? []));
    return ok({ date_host, results });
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
