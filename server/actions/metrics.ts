/*
 * Computes the event's figures from the attendees, prints and access log each time they are asked
 * for, storing nothing. Room 0 in the log is the general access and any other room is a room
 * entry, which is how the actions split it. logs reads the rows in id order, and withLast depends
 * on that order to mark the latest ones.
 */
import { ok } from '../protocol';
import { PRINT_AUTOMATIC, PRINT_MANUAL } from './attendees';
import type { ActionDef, Context } from './types';

/**
 * The event id is bound first, so event_id = ? must be the first placeholder in the query and any
 * further parameters follow it. The query must name its result n.
 */
const count = (ctx: Context, sql: string, ...params: unknown[]) =>
  (ctx.db.prepare(sql).get(ctx.event, ...params) as { n: number }).n;

interface LogRow {
  id: number;
  user_id: number;
  room_id: number;
  session_id: number;
  inout: number;
  date: string;
}

/**
 * where becomes part of the SQL text, so it must be a fixed condition written in the code and
 * never a value from the request.
 */
function logs(ctx: Context, where: string): LogRow[] {
  return ctx.db
    .prepare(`SELECT * FROM access_log WHERE event_id = ? AND ${where} ORDER BY id`)
    .all(ctx.event) as LogRow[];
}

/** is_last marks each attendee's latest entry of the list. */
function withLast(rows: LogRow[], key: (r: LogRow) => string) {
  // Later rows overwrite earlier ones, so the map ends with the highest id per key. If one
  // attendee has rows 3 and 8, the map holds 8, so row 3 gets 0 and row 8 gets 1.
  const last = new Map<string, number>();
  for (const r of rows) last.set(key(r), r.id);
  return rows.map((r) => ({ row: r, is_last: last.get(key(r)) === r.id ? 1 : 0 }));
}

const attendees: ActionDef = {
  endpoint: 'checkin',
  auth: 'event',
  run(ctx) {
    // Someone counts as presented through the flag or through any logged entry to the event, so a
    // later exit doesn't lower the total.
    const present = `SELECT COUNT(*) AS n FROM attendees a WHERE a.event_id = ? AND (a.presented = 1
      OR EXISTS (SELECT 1 FROM access_log l WHERE l.event_id = a.event_id AND l.user_id = a.id AND l.room_id = 0 AND l.inout = 1))`;
    return ok({
      total_attendees: count(ctx, 'SELECT COUNT(*) AS n FROM attendees WHERE event_id = ?'),
      total_attendees_presented: count(ctx, present),
      total_attendees_accredited: count(
        ctx,
        'SELECT COUNT(*) AS n FROM attendees WHERE event_id = ? AND accredited = 1',
      ),
      total_attendees_in: count(
        ctx,
        'SELECT COUNT(*) AS n FROM attendees WHERE event_id = ? AND inout = 1',
      ),
      total_attendees_out: count(
        ctx,
        'SELECT COUNT(*) AS n FROM attendees WHERE event_id = ? AND inout = 2',
      ),
      onsite_printing_manual: count(
        ctx,
        'SELECT COUNT(*) AS n FROM prints WHERE event_id = ? AND kind = ?',
        PRINT_MANUAL,
      ),
      onsite_printing_automatic: count(
        ctx,
        'SELECT COUNT(*) AS n FROM prints WHERE event_id = ? AND kind = ?',
        PRINT_AUTOMATIC,
      ),
    });
  },
};

const attendeesList: ActionDef = {
  endpoint: 'checkin',
  auth: 'event',
  run(ctx) {
    const role_options = ctx.db
      .prepare('SELECT id, text, color FROM roles WHERE event_id = ? ORDER BY id')
      .all(ctx.event);
    // Uses the same condition as the presented total above. Change both together, or the list and
    // the total will disagree. SQLite yields the OR as 1 or 0, which goes out as it is.
    const rows = ctx.db
      .prepare(
        `SELECT a.id, a.role_id, (a.presented = 1 OR EXISTS (SELECT 1 FROM access_log l WHERE l.event_id = a.event_id
           AND l.user_id = a.id AND l.room_id = 0 AND l.inout = 1)) AS presented
         FROM attendees a WHERE a.event_id = ? ORDER BY a.id`,
      )
      .all(ctx.event) as { id: number; role_id: number; presented: number }[];
    return ok({
      role_options,
      attendees: rows.map((r) => ({ id: r.id, presented: r.presented, role: r.role_id })),
    });
  },
};

const accessLogs: ActionDef = {
  endpoint: 'checkin',
  auth: 'event',
  run(ctx) {
    const access = logs(ctx, 'room_id = 0').map((r) => ({
      user: r.user_id,
      inout: r.inout,
      date: r.date,
    }));
    return ok({ access });
  },
};

const sessionLogs: ActionDef = {
  endpoint: 'checkin',
  auth: 'event',
  run(ctx) {
    // Leaves out the user, unlike the event log, and names the room and the session instead.
    const access = logs(ctx, 'room_id <> 0').map((r) => ({
      inout: r.inout,
      date: r.date,
      id_room: r.room_id,
      id_session: r.session_id,
    }));
    return ok({ access });
  },
};

const getAll: ActionDef = {
  endpoint: 'checkin',
  auth: 'event',
  run(ctx) {
    // Only entries are listed, so is_last marks the latest time someone came in, even if they have
    // left since.
    const data_event = withLast(logs(ctx, 'room_id = 0 AND inout = 1'), (r) => `${r.user_id}`).map(
      ({ row, is_last }) => ({ id_user: row.user_id, date: row.date, is_last }),
    );
    // The key joins user and session, so a person who entered two sessions has a latest entry in
    // each. The slash keeps user 1 in session 23 apart from user 12 in session 3.
    const data_sessions = withLast(
      logs(ctx, 'room_id <> 0 AND inout = 1'),
      (r) => `${r.user_id}/${r.session_id}`,
    ).map(({ row, is_last }) => ({
      id_user: row.user_id,
      date: row.date,
      is_last,
      id_room: row.room_id,
      id_session: row.session_id,
    }));
    return ok({ data_event, data_sessions });
  },
};

export const metricsActions: Record<string, ActionDef> = {
  metrics_attendees: attendees,
  metrics_attendees_list: attendeesList,
  metrics_access_logs: accessLogs,
  metrics_access_sessions_logs: sessionLogs,
  metrics_get_all: getAll,
};
