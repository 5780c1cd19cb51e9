/*
 * Registers attendees on site and edits the answers of existing ones. Both actions pass the posted
 * answers through `readAnswers`, which checks them against the event's fields and also returns
 * them keyed by field ref, so that name, last name and company can be copied into columns of their
 * own. Answers are stored as JSON text in `fields_json`, which the attendee download splices in
 * unparsed. Both finish their checks before the first write and stamp the row with the request's
 * time, so the next download picks it up.
 */
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import { formatDate } from '../clock';
import { badgeBase, newMediaKey } from '../mediaKeys';
import { ActionError, Codes, type Form, ok, refuse } from '../protocol';
import { demoQr } from '../seedIds';
import {
  type Answer,
  eventFields,
  type FieldRow,
  findAttendee,
  logAccess,
  parseAnswers,
} from '../store';
import { isEmail, longerThan, MAX_VALUE_LENGTH } from '../textRules';
import { PRINT_MANUAL } from './attendees';
import type { ActionDef, Context } from './types';

/**
 * These two are returned through `refuse` as expected outcomes, while malformed input is thrown as
 * an `ActionError`.
 */
export const INVALID_MAIL = 2;
export const MAIL_TAKEN = 4;

const AnswersJson = z.array(z.object({ id: z.number().int(), value: z.string() }));

/** The posted answers, each naming a field of the event once. */
function readAnswers(ctx: Context, form: Form): { answers: Answer[]; byRef: Map<string, string> } {
  const answers = form.json('fields', AnswersJson);
  // Indexed by id once, so each answer is looked up without searching the list again. Only this
  // event's fields are in the map, so an id from another event is refused like an unknown one.
  const fields = new Map<number, FieldRow>(eventFields(ctx.db, ctx.event).map((f) => [f.id, f]));
  const seen = new Set<number>();
  const byRef = new Map<string, string>();
  for (const a of answers) {
    const field = fields.get(a.id);
    if (!field)
      throw new ActionError(Codes.badRequest, `Field ${a.id} is not a field of this event`);
    if (seen.has(a.id)) throw new ActionError(Codes.badRequest, `Field ${a.id} is answered twice`);
    if (longerThan(a.value, MAX_VALUE_LENGTH)) {
      throw new ActionError(
        Codes.badRequest,
        `Field ${a.id} is longer than ${MAX_VALUE_LENGTH} characters`,
      );
    }
    seen.add(a.id);
    // Keyed by ref, not id: should two fields share a ref, the later answer wins here, while
    // `answers` keeps both.
    byRef.set(field.ref, a.value);
  }
  return { answers, byRef };
}

const register: ActionDef = {
  endpoint: 'index',
  auth: 'event',
  run(ctx) {
    const { form, db } = ctx;
    const mail = form.text('mail').trim();
    const presented = form.oneOf('presented', [0, 1]);
    const printing = form.oneOf('printing', [0, 1]);
    // Without a `checkin` field, presence decides: `presented` 1 alone also checks the attendee
    // in.
    const checkin = form.has('checkin') ? form.oneOf('checkin', [0, 1]) : presented;
    const accredited = form.oneOf('accredited', [0, 1]);
    const source = form.optText('source');
    if (longerThan(source, MAX_VALUE_LENGTH)) {
      throw new ActionError(
        Codes.badRequest,
        `"source" is longer than ${MAX_VALUE_LENGTH} characters`,
      );
    }
    // Runs before the e-mail checks, so a request with both bad answers and a bad address gets
    // 400, not code 2.
    const { answers, byRef } = readAnswers(ctx, form);
    if (!isEmail(mail)) {
      return refuse(INVALID_MAIL, 'Invalid e-mail address');
    }
    // Uniqueness is per event, so the same address may register at another one. NOCASE folds ASCII
    // letters only.
    const taken = db
      .prepare('SELECT 1 FROM attendees WHERE event_id = ? AND email = ? COLLATE NOCASE')
      .get(ctx.event, mail);
    if (taken) return refuse(MAIL_TAKEN, 'This e-mail address is already registered');

    const name = byRef.get('name') || mail.split('@')[0]!;
    // The role with the lowest id is the default; an event without roles stores 0.
    const role = db
      .prepare('SELECT id FROM roles WHERE event_id = ? ORDER BY id LIMIT 1')
      .get(ctx.event) as { id: number } | undefined;
    const key = newMediaKey();
    // The QR code and badge paths contain the row's id, which exists only after the insert, so the
    // row starts with empty badges and a random placeholder as its QR code. Checking in implies
    // accreditation: `accredited` 0 with `checkin` 1 is stored as 1.
    const inserted = db
      .prepare(
        `INSERT INTO attendees (event_id, status, name, last_name, email, company, show, badge, badge_no_bg,
           sticker, qr, role_id, accredited, presented, inout, fields_json, source, updated_ms, media_key)
         VALUES (?, 1, ?, ?, ?, ?, 1, '', '', '', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        ctx.event,
        name,
        byRef.get('last_name') ?? '',
        mail,
        byRef.get('company') ?? '',
        `pending-${randomUUID()}`,
        role?.id ?? 0,
        accredited || checkin ? 1 : 0,
        presented,
        checkin,
        JSON.stringify(answers),
        source,
        ctx.now,
        key,
      );
    const id = Number(inserted.lastInsertRowid);
    const badges = badgeBase(ctx.event, id, key);
    db.prepare('UPDATE attendees SET qr = ?, badge = ?, badge_no_bg = ? WHERE id = ?').run(
      demoQr(ctx.event, id),
      `${badges}.png`,
      `${badges}-nobg.png`,
      id,
    );
    // Room 0 with session 0 stands for the event's entrance, the entries the download lists under
    // "access".
    if (checkin)
      logAccess(db, { event: ctx.event, user: id, room: 0, session: 0, inout: 1, now: ctx.now });
    if (printing) {
      db.prepare('INSERT INTO prints (event_id, user_id, kind, date) VALUES (?, ?, ?, ?)').run(
        ctx.event,
        id,
        PRINT_MANUAL,
        formatDate(ctx.now),
      );
    }
    return ok({ id });
  },
};

const COLUMN_REFS = ['name', 'last_name', 'company'] as const;

const updateFields: ActionDef = {
  endpoint: 'index',
  auth: 'event',
  run(ctx) {
    const a = findAttendee(ctx.db, ctx.event, ctx.form.id('user'));
    const { answers, byRef } = readAnswers(ctx, ctx.form);
    const merged = parseAnswers(a.fields_json);
    for (const answer of answers) {
      // Changing the entry in place keeps its position; answers to fields not yet answered go to
      // the end, and those not posted stay as they were.
      const existing = merged.find((m) => m.id === answer.id);
      if (existing) existing.value = answer.value;
      else merged.push(answer);
    }
    const columns = { name: a.name, last_name: a.last_name, company: a.company };
    for (const ref of COLUMN_REFS) {
      // Tests for undefined, not for emptiness: an answer posted as "" clears the column, while a
      // field left out keeps its current value.
      const v = byRef.get(ref);
      if (v !== undefined) columns[ref] = v;
    }
    ctx.db
      .prepare(
        'UPDATE attendees SET fields_json = ?, name = ?, last_name = ?, company = ?, updated_ms = ? WHERE id = ?',
      )
      .run(JSON.stringify(merged), columns.name, columns.last_name, columns.company, ctx.now, a.id);
    return ok();
  },
};

export const registrationActions: Record<string, ActionDef> = {
  field_register: register,
  attendee_update_fields: updateFields,
};
