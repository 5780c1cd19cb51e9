import { setTimeout as sleep } from 'node:timers/promises';

import { dummyPassHash, issueToken, passCodeMatches } from '../auth';
import { ActionError, Codes, JsonText, ok, refuse } from '../protocol';
import { isEmail } from '../textRules';
import type { ActionDef, CheckContext, Context } from './types';

const RECOVERY_REQUESTS_KEPT = 5;
/** Recovery requests one peer may send within the window, known addresses or not. */
export const RECOVERIES_PER_PEER = 10;

interface EventRow {
  id: number;
  code: string;
  title: string;
  content_json: string | null;
  logo: string;
  background: string;
  date_start: string;
  date_end: string;
  config_json: string;
}

function eventById(ctx: Context, id: number): EventRow {
  const row = ctx.db.prepare('SELECT * FROM events WHERE id = ?').get(id) as EventRow | undefined;
  if (!row) throw new ActionError(Codes.notFound, 'Unknown event');
  return row;
}

interface UserRow {
  id: number;
  pass_salt: Buffer;
  pass_hash: Buffer;
}

const userByEmail = (ctx: { db: Context['db'] }, email: string) =>
  ctx.db.prepare('SELECT id, pass_salt, pass_hash FROM users WHERE email = ?').get(email) as
    UserRow | undefined;

type PassCheck =
  { kind: 'matched'; user: number } | { kind: 'wrong' } | { kind: 'throttled' } | { kind: 'busy' };

/**
 * The pass-code hash, off the event loop, within the failed-login limits and in its turn of the
 * hash queue. Known and unknown addresses take the same road (limits, delay, a hash against a
 * dummy for nobody), so neither a refusal nor the time of the answer tells whether an account
 * exists. A malformed request is refused by `run` and counts as nothing.
 */
async function checkPassCode(ctx: CheckContext): Promise<PassCheck | undefined> {
  const email = ctx.form.text('email').trim();
  const passCode = ctx.form.text('passcode').trim();
  if (!isEmail(email)) return undefined;
  if (!ctx.logins.admit(email, ctx.peer, ctx.now)) return { kind: 'throttled' };
  const slot = ctx.hashes.reserve(ctx.peer);
  if (!slot) {
    ctx.logins.finish(email, ctx.peer, undefined, ctx.now);
    return { kind: 'busy' };
  }
  let matched: boolean | undefined;
  const user = userByEmail(ctx, email);
  try {
    await sleep(ctx.logins.delayMs(email, ctx.peer, ctx.now));
    const stored = user ? { salt: user.pass_salt, hash: user.pass_hash } : dummyPassHash();
    const same = await slot.run(() => passCodeMatches(passCode, stored.salt, stored.hash));
    matched = same === undefined ? undefined : same && user !== undefined;
  } finally {
    slot.release();
    ctx.logins.finish(email, ctx.peer, matched, ctx.now);
  }
  if (matched === undefined) return { kind: 'busy' };
  return matched && user ? { kind: 'matched', user: user.id } : { kind: 'wrong' };
}

const login: ActionDef = {
  endpoint: 'index',
  auth: 'api_key',
  check: checkPassCode,
  run(ctx) {
    const email = ctx.form.text('email').trim();
    ctx.form.text('passcode');
    if (!isEmail(email)) return refuse(2, 'Invalid e-mail address');
    const checked = ctx.checked as PassCheck | undefined;
    if (checked?.kind === 'throttled') {
      return refuse(Codes.tooManyAttempts, 'Too many failed logins; try again in a few minutes');
    }
    if (checked?.kind === 'busy') {
      return refuse(Codes.tooManyAttempts, 'Too many logins at once; try again in a few minutes');
    }
    const user = userByEmail(ctx, email);
    if (!user) return refuse(3, 'Unknown e-mail address');
    if (checked?.kind !== 'matched' || checked.user !== user.id) {
      return refuse(5, 'Wrong pass code');
    }
    return ok({ token: issueToken(ctx.db, user.id, ctx.now), id: user.id });
  },
};

const recovery: ActionDef = {
  endpoint: 'index',
  auth: 'none',
  async check(ctx) {
    if (ctx.recoveries.count(ctx.peer, ctx.now) >= RECOVERIES_PER_PEER) return 'throttled';
    ctx.recoveries.add(ctx.peer, ctx.now);
    return 'admitted';
  },
  run(ctx) {
    if (ctx.checked === 'throttled') {
      return refuse(
        Codes.tooManyAttempts,
        'Too many recovery requests; try again in a few minutes',
      );
    }
    // the account's own spelling: the address is matched without regard to letter case
    const user = ctx.db
      .prepare('SELECT email FROM users WHERE email = ?')
      .get(ctx.form.text('mail').trim()) as { email: string } | undefined;
    // A refusal stores nothing: anyone may ask, with any text.
    if (!user) return refuse(3, 'Unknown e-mail address');
    // The demo sends no mail; the request is only recorded, the last few per account.
    ctx.db
      .prepare('INSERT INTO recovery_requests (mail, known, created_ms) VALUES (?, 1, ?)')
      .run(user.email, ctx.now);
    ctx.db
      .prepare(
        `DELETE FROM recovery_requests WHERE mail = ? AND id NOT IN
           (SELECT id FROM recovery_requests WHERE mail = ? ORDER BY id DESC LIMIT ?)`,
      )
      .run(user.email, user.email, RECOVERY_REQUESTS_KEPT);
    return ok();
  },
};

// Built and joined by SQLite, handed over as UTF-8 bytes: an account may have hundreds of
// thousands of events, and building and serialising them one by one costs seconds.
const EVENT_FIELDS = `'id', e.id, 'title', e.title, 'logo', :base || e.logo,
  'background', :base || e.background, 'date_start', e.date_start, 'date_end', e.date_end,
  'admin', a.admin`;
const EVENTS_SQL = `SELECT CAST('[' || coalesce(group_concat(element, ','), '') || ']' AS BLOB)
  FROM (SELECT CASE WHEN e.content_json IS NULL THEN json_object(${EVENT_FIELDS})
      ELSE json_object(${EVENT_FIELDS}, 'content', json(e.content_json)) END AS element
    FROM events e INDEXED BY events_start JOIN event_admins a ON a.event_id = e.id
    WHERE a.user_id = :user ORDER BY e.date_start, e.id)`;

const getEvents: ActionDef = {
  endpoint: 'index',
  auth: 'token',
  run(ctx) {
    const results = ctx.db
      .prepare(EVENTS_SQL)
      .pluck()
      .get({ user: ctx.user, base: ctx.mediaBase }) as Buffer;
    return ok({ results: new JsonText(results) });
  },
};

const zenvolaGet: ActionDef = {
  endpoint: 'index',
  auth: 'event',
  run: () => ok({ result: { access_control_type: 1 } }),
};

const getCode: ActionDef = {
  endpoint: 'index',
  auth: 'api_key',
  run(ctx) {
    return ok({ event_code: eventById(ctx, ctx.form.id('event')).code });
  },
};

const getStatic: ActionDef = {
  endpoint: 'index',
  auth: 'api_key',
  run(ctx) {
    const code = ctx.form.text('event');
    const row = ctx.db.prepare('SELECT config_json FROM events WHERE code = ?').get(code) as
      { config_json: string } | undefined;
    if (!row) return refuse(Codes.notFound, 'Unknown event code');
    return ok({ result: JSON.parse(row.config_json) as unknown });
  },
};

export const sessionActions: Record<string, ActionDef> = {
  event_login: login,
  user_recovery_pass: recovery,
  user_get_events: getEvents,
  zenvola_get: zenvolaGet,
  event_get_code: getCode,
  event_get_static: getStatic,
};
