/*
 * Keeps a manual head count for the event and for each room, next to the people checked in by
 * scans. totals reads the count, the check-ins and the capacity, change tests the new number
 * against them and stores it, and counter_get returns the totals unchanged. Adding and removing
 * differ only in the sign they pass.
 */
import { ActionError, type Answer, Codes, ok, refuse } from '../protocol';
import { checkedInCount, headCount, roomInsideIds } from '../store';
import type { ActionDef, Context } from './types';

export const COUNTER_FULL = 3;
export const COUNTER_EMPTY = 2;

interface Totals {
  room: number;
  counter_number: number;
  checkin_number: number;
  capacity: number;
}

/** Room 0 is the event's general access; any other id is a room of the event. */
function totals(ctx: Context): Totals {
  const room = ctx.form.int('room');
  let capacity: number;
  let checkin: number;
  if (room === 0) {
    const e = ctx.db.prepare('SELECT capacity FROM events WHERE id = ?').get(ctx.event) as {
      capacity: number;
    };
    capacity = e.capacity;
    checkin = checkedInCount(ctx.db, ctx.event);
  } else {
    const r = ctx.db
      .prepare('SELECT capacity FROM rooms WHERE id = ? AND event_id = ?')
      .get(room, ctx.event) as { capacity: number } | undefined;
    // The query also matches the event, so a room of another event ends here as well.
    if (!r) throw new ActionError(Codes.notFound, 'Room not found');
    capacity = r.capacity;
    checkin = roomInsideIds(ctx.db, room).length;
  }
  return {
    room,
    counter_number: headCount(ctx.db, ctx.event, room),
    checkin_number: checkin,
    capacity,
  };
}

const body = (t: Totals) => ({
  counter_number: t.counter_number,
  checkin_number: t.checkin_number,
  capacity: t.capacity,
});

function change(ctx: Context, sign: 1 | -1): Answer {
  const t = totals(ctx);
  const n = ctx.form.id('number');
  const next = t.counter_number + sign * n;
  // Scanned people take up capacity too: with 55 counted, 5 scanned and a capacity of 60, adding 1
  // gives 56 + 5 = 61 and is refused. Removals skip this test, so a counter above the limit can
  // still come down.
  if (sign > 0 && next + t.checkin_number > t.capacity)
    return refuse(COUNTER_FULL, 'The capacity is full', body(t));
  if (next < 0) return refuse(COUNTER_EMPTY, 'The counter cannot go below zero', body(t));
  ctx.db
    .prepare(
      `INSERT INTO counters (event_id, room_id, counted) VALUES (?, ?, ?)
       ON CONFLICT (event_id, room_id) DO UPDATE SET counted = excluded.counted`,
    )
    .run(ctx.event, t.room, next);
  // t was read before the write, so the new number has to replace the old one in the answer.
  return ok(body({ ...t, counter_number: next }));
}

export const counterActions: Record<string, ActionDef> = {
  counter_add: { endpoint: 'checkin', auth: 'event', run: (ctx) => change(ctx, 1) },
  counter_remove: { endpoint: 'checkin', auth: 'event', run: (ctx) => change(ctx, -1) },
  counter_get: { endpoint: 'checkin', auth: 'event', run: (ctx) => ok(body(totals(ctx))) },
};
