/*
 * Lists, adds and removes the registrations of one event's sessions. Each action works on the
 * event in the context, so sessions and attendees are looked up together with that event. Adding
 * and deleting both answer a bare ok, so a client learns the resulting state from the list.
 */
import { z } from 'zod';

import { ok, refuse } from '../protocol';
import { findAttendee, findSession, isRegistered } from '../store';
import type { ActionDef } from './types';

export const SESSION_FULL = 3;
/** A registration is pending (0, what the app sends) or confirmed (1). */
const REGISTRATION_STATUSES = [0, 1] as const;

const registered: ActionDef = {
  endpoint: 'index',
  auth: 'event',
  run(ctx) {
    // The inner join leaves out a session whose room row does not exist.
    const sessions = ctx.db
      .prepare(
        `SELECT s.id FROM sessions s JOIN rooms r ON r.id = s.room_id
         WHERE s.event_id = ? ORDER BY r.sort, s.sort`,
      )
      .all(ctx.event) as { id: number }[];
    // Prepared once and run again for each session, which costs one query per session.
    const users = ctx.db.prepare(
      'SELECT user_id FROM registrations WHERE session_id = ? ORDER BY rowid',
    );
    return ok({
      results: sessions.map((s) => ({
        id: s.id,
        users_registered: (users.all(s.id) as { user_id: number }[]).map((u) => ({
          user: u.user_id,
        })),
      })),
    });
  },
};

const Users = z.array(z.number().int().positive()).min(1);

const addRegistration: ActionDef = {
  endpoint: 'index',
  auth: 'event',
  run(ctx) {
    const users = ctx.form.json('users', Users);
    const session = findSession(ctx.db, ctx.event, ctx.form.id('session'));
    const status = ctx.form.has('status') ? ctx.form.oneOf('status', REGISTRATION_STATUSES) : 0;
    // Repeats and people already registered drop out, so sending a list twice is harmless, but an
    // existing registration keeps its old status.
    const fresh = [...new Set(users)].filter((u) => {
      findAttendee(ctx.db, ctx.event, u);
      return !isRegistered(ctx.db, session.id, u);
    });
    if (session.limited === 1) {
      const { n } = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM registrations WHERE session_id = ?')
        .get(session.id) as { n: number };
      // Pending registrations count too. With capacity 10 and 9 taken, [4, 4, 7] with 7 already
      // registered adds one and fits; two new people would be refused together, before any insert.
      if (n + fresh.length > session.capacity) return refuse(SESSION_FULL, 'The session is full');
    }
    const insert = ctx.db.prepare(
      'INSERT INTO registrations (session_id, user_id, status) VALUES (?, ?, ?)',
    );
    for (const u of fresh) insert.run(session.id, u, status);
    return ok();
  },
};

const deleteRegistration: ActionDef = {
  endpoint: 'index',
  auth: 'event',
  run(ctx) {
    const user = findAttendee(ctx.db, ctx.event, ctx.form.id('user'));
    const session = findSession(ctx.db, ctx.event, ctx.form.id('session'));
    // Deleting a registration that does not exist removes no row and still answers ok.
    ctx.db
      .prepare('DELETE FROM registrations WHERE session_id = ? AND user_id = ?')
      .run(session.id, user.id);
    return ok();
  },
};

export const sessionRegistrationActions: Record<string, ActionDef> = {
  session_get_event_admin: registered,
  agenda_manage_add_session_users: addRegistration,
  agenda_delete_session_user: deleteRegistration,
};
