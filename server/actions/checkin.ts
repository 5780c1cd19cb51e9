/*
 * Handles a scan at the event entrance. It finds the attendee, refuses a wrong code, an
 * unregistered guest or a repeated direction, and only then updates the row, its change time and
 * the access log. Refusals and successes alike carry the previous access.
 */
import { Codes, ok, refuse } from '../protocol';
import { findAttendee, logAccess, touch } from '../store';
import { leaveRooms } from './attendees';
import type { ActionDef } from './types';

export const NOT_REGISTERED = 6;
export const ALREADY_IN = 4;
export const ALREADY_OUT = 5;

const eventScan: ActionDef = {
  endpoint: 'checkin',
  auth: 'event',
  run(ctx) {
    const a = findAttendee(ctx.db, ctx.event, ctx.form.id('user'));
    const inout = ctx.form.oneOf('inout', [1, 2]);
    const barcode = ctx.form.text('barcode');
    // Must run before logAccess, or the scan would report itself. Ordering by id separates entries
    // whose dates share a second.
    const last = ctx.db
      .prepare(
        `SELECT inout, date FROM access_log WHERE event_id = ? AND user_id = ? AND room_id = 0
         ORDER BY id DESC LIMIT 1`,
      )
      .get(ctx.event, a.id) as { inout: number; date: string } | undefined;
    const body = { last_checkin: last ?? { inout: 0, date: '' } };
    if (barcode !== a.qr)
      return refuse(Codes.notFound, 'The QR code does not belong to this attendee', body);
    if (a.status === 0) return refuse(NOT_REGISTERED, 'Guest not registered', body);
    if (inout === 1 && a.inout === 1) {
      return refuse(ALREADY_IN, 'This attendee has already accessed the event', body);
    }
    // Only a stored 2 blocks an exit, so someone never scanned (0) may be checked out.
    if (inout === 2 && a.inout === 2) {
      return refuse(ALREADY_OUT, 'This attendee is already out of the event', body);
    }
    // Leaving the event also ends any room presence, and the room exits are logged before the
    // event's own.
    if (inout === 2) leaveRooms(ctx.db, ctx.event, a.id, ctx.now);
    // A check-in or a check-out also accredits.
    ctx.db
      .prepare(
        'UPDATE attendees SET inout = ?, accredited = 1, presented = MAX(presented, ?) WHERE id = ?',
      )
      .run(inout, inout === 1 ? 1 : 0, a.id);
    touch(ctx.db, a.id, ctx.now);
    logAccess(ctx.db, { event: ctx.event, user: a.id, room: 0, session: 0, inout, now: ctx.now });
    return ok(body);
  },
};

export const checkinActions: Record<string, ActionDef> = { event_scan: eventScan };
