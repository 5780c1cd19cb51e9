/*
 * Puts a POST route on each endpoint path and turns a form post into one action and one JSON
 * answer. The handler checks the content type and hands the fields to `answerFor`, which finds the
 * action, checks its endpoint and key, awaits its optional check and runs it in a database
 * transaction. Refusals arrive as a returned `Answer` or a thrown `ActionError`, and both leave
 * with HTTP 200 and their code in the body. Other errors from an action become a 500.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ACTIONS } from '../actions';
import { type Context, type Endpoint, ENDPOINT_PATHS } from '../actions/types';
import { requireEventAdmin, sameSecret, userOfToken } from '../auth';
import { formatDate } from '../clock';
import type { Db } from '../db';
import type { HashQueue } from '../hashQueue';
import type { LoginThrottle, SlidingCounts } from '../loginThrottle';
import {
  ActionError,
  type Answer,
  answerBody,
  Codes,
  Form,
  redact,
  refuse,
  render,
  type Shape,
} from '../protocol';
import type { RequestLog } from '../requestLog';

export interface ApiState {
  db: () => Db;
  apiKey: string;
  mediaBase: () => string;
  /** Actions received since the last reset; only in demo mode. */
  log?: RequestLog;
  logins: LoginThrottle;
  hashes: HashQueue;
  recoveries: SlidingCounts;
}

const JSON_TYPE = 'application/json; charset=utf-8';

export const shapeOf = (endpoint: Endpoint): Shape =>
  endpoint === 'index' || endpoint === 'inapi' ? 'A' : 'B';

/** The endpoint a URL names, for error answers in that endpoint's shape. */
export function endpointOfUrl(url: string): Endpoint | undefined {
  // The query is cut off and the rest must match exactly: `/api/index.php?x=1` finds `index`,
  // while a trailing slash finds nothing.
  const path = url.split('?')[0];
  return (Object.keys(ENDPOINT_PATHS) as Endpoint[]).find((e) => ENDPOINT_PATHS[e] === path);
}

function isForm(req: FastifyRequest): boolean {
  // A request without a content type counts as a form, and the prefix test allows a suffix such as
  // `; charset=utf-8`.
  const type = req.headers['content-type'];
  return type === undefined || type.toLowerCase().startsWith('application/x-www-form-urlencoded');
}

async function answerFor(
  state: ApiState,
  endpoint: Endpoint,
  fields: Record<string, unknown>,
  peer: string,
): Promise<Answer> {
  const form = new Form(fields);
  const action = form.text('action');
  // An inherited name such as `constructor` would otherwise find a member of the prototype and
  // pass for an action.
  const def = Object.hasOwn(ACTIONS, action) ? ACTIONS[action] : undefined;
  if (!def) return refuse(Codes.notFound, `Unknown action "${action.slice(0, 60)}"`);
  if (def.endpoint !== endpoint) {
    return refuse(
      Codes.wrongEndpoint,
      `Action "${action}" is served by ${ENDPOINT_PATHS[def.endpoint]}`,
    );
  }
  // the key first: a request without it costs no hash, no lookup and no failed-login count;
  // a key missing, or given twice, is no key
  const key = form.fields.api_key;
  if (def.auth === 'api_key' && !(typeof key === 'string' && sameSecret(key, state.apiKey))) {
    return refuse(Codes.unauthorized, 'Invalid application key');
  }
  // Fetched once, so the check and the transaction work on the same handle.
  const db = state.db();
  let checked: unknown;
  if (def.check) {
    const now = Date.now();
    const { logins, hashes, recoveries } = state;
    // a bad field is refused by the action itself, in its own order of checks
    checked = await def
      .check({ db, form, now, peer, logins, hashes, recoveries })
      .catch((e: unknown) => {
        // `run` is still called after this, with `checked` undefined, and has to cope with that.
        if (e instanceof ActionError) return undefined;
        throw e;
      });
  }
  // One transaction per request: better-sqlite3 is synchronous, so requests never interleave,
  // and a refusal thrown half-way rolls back whatever the action had written.
  return db.transaction((): Answer => {
    // The time is read again because the awaited check may have taken a while. `user` and `event`
    // stay 0 unless the action's `auth` fills them below.
    const ctx: Context = {
      db,
      form,
      now: Date.now(),
      user: 0,
      event: 0,
      mediaBase: state.mediaBase(),
      checked,
    };
    if (def.auth === 'token' || def.auth === 'event') {
      ctx.user = userOfToken(db, form.text('token'), ctx.now);
      if (def.auth === 'event') {
        ctx.event = form.id('event');
        requireEventAdmin(db, ctx.user, ctx.event);
      }
    }
    return def.run(ctx);
  })();
}

export function registerApi(app: FastifyInstance, state: ApiState): void {
  for (const endpoint of Object.keys(ENDPOINT_PATHS) as Endpoint[]) {
    const shape = shapeOf(endpoint);
    app.post(ENDPOINT_PATHS[endpoint], async (req, reply) => {
      if (!isForm(req)) {
        return reply
          .code(415)
          .send(render(shape, refuse(Codes.unsupported, 'Fields must be sent URL-encoded')));
      }
      // A post without a body becomes an empty form, which `answerFor` refuses with code 400 for
      // the missing action.
      const fields = (req.body ?? {}) as Record<string, unknown>;
      let answer: Answer;
      try {
        answer = await answerFor(state, endpoint, fields, req.ip);
      } catch (e) {
        // Returns early, so an unexpected failure is not added to the request log; its details go
        // to the server's own output and the client gets a fixed message.
        if (!(e instanceof ActionError)) {
          req.log.error(e);
          console.error('demo server: action failed', e);
          return reply
            .code(500)
            .send(render(shape, refuse(Codes.internal, 'Internal server error')));
        }
        answer = refuse(e.code, e.message);
      }
      state.log?.add({
        date: formatDate(Date.now()),
        endpoint: ENDPOINT_PATHS[endpoint],
        action: typeof fields.action === 'string' ? fields.action.slice(0, 100) : '',
        fields: redact(fields),
        code: answer.code,
      });
      // The type is set by hand because the body may be text, bytes or a stream, and Fastify would
      // label a bare string as plain text.
      return reply.type(JSON_TYPE).send(answerBody(render(shape, answer)));
    });
    app.route({
      method: ['GET', 'PUT', 'DELETE', 'PATCH'],
      url: ENDPOINT_PATHS[endpoint],
      handler: async (_req, reply) =>
        reply.code(405).send(render(shape, refuse(Codes.wrongEndpoint, 'Only POST is accepted'))),
    });
  }
}
