import { Readable } from 'node:stream';

import { z } from 'zod';

/** Error codes of the demo platform beside the ones each action defines. */
export const Codes = {
  ok: 0,
  badRequest: 400,
  unauthorized: 401,
  forbidden: 403,
  notFound: 404,
  wrongEndpoint: 405,
  tooLarge: 413,
  tooManyAttempts: 429,
  unsupported: 415,
  internal: 500,
} as const;

/** Input the server refuses as a whole: nothing is changed and the transaction rolls back. */
export class ActionError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** What an action hands back: the error part and the payload. */
export interface Answer {
  code: number;
  message: string;
  data: Record<string, unknown>;
}

export const ok = (data: Record<string, unknown> = {}): Answer => ({ code: 0, message: '', data });
export const refuse = (
  code: number,
  message: string,
  data: Record<string, unknown> = {},
): Answer => ({
  code,
  message,
  data,
});

/** JSON already serialised (text or UTF-8 bytes), sent as it is in place of a top-level value. */
export class JsonText {
  constructor(readonly json: string | Buffer) {}
}

/**
 * JSON serialised a piece at a time, sent as it is in place of a top-level value: each piece is
 * made only when the connection takes the one before, so a long list goes out while it is read.
 */
export class JsonStream {
  constructor(readonly pieces: () => Iterable<string | Buffer>) {}
}

/**
 * The answer's JSON: top-level `JsonText` and `JsonStream` values are spliced in unchanged,
 * everything else serialises as `JSON.stringify` would. A stream when a value is streamed, bytes
 * when a spliced value is bytes, else text.
 */
export function answerBody(body: Record<string, unknown>): string | Buffer | Readable {
  const parts: (string | Buffer | JsonStream)[] = [];
  for (const [k, v] of Object.entries(body)) {
    if (v === undefined) continue;
    parts.push(`${parts.length === 0 ? '{' : ','}${JSON.stringify(k)}:`);
    parts.push(v instanceof JsonText ? v.json : v instanceof JsonStream ? v : JSON.stringify(v));
  }
  parts.push(parts.length === 0 ? '{}' : '}');
  if (parts.some((p) => p instanceof JsonStream)) {
    return Readable.from(pieces(parts), { objectMode: false });
  }
  if (parts.every((p) => typeof p === 'string')) return parts.join('');
  return Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p) : (p as Buffer))));
}

function* pieces(parts: readonly (string | Buffer | JsonStream)[]): Generator<Buffer> {
  for (const p of parts) {
    if (!(p instanceof JsonStream)) yield typeof p === 'string' ? Buffer.from(p) : p;
    else
      for (const piece of p.pieces()) yield typeof piece === 'string' ? Buffer.from(piece) : piece;
  }
}

export type Shape = 'A' | 'B';

/** Shape A puts the payload beside "error"; shape B nests the error and puts the payload in "body". */
export function render(shape: Shape, answer: Answer): Record<string, unknown> {
  if (shape === 'A') return { ...answer.data, error: answer.code, error_name: answer.message };
  return { error: { code: answer.code, message: answer.message }, body: answer.data };
}

const INT = /^-?\d{1,15}$/;

/** Reads the fields of one URL-encoded form post, refusing anything malformed. */
export class Form {
  constructor(readonly fields: Record<string, unknown>) {}

  has(name: string): boolean {
    return this.fields[name] !== undefined;
  }

  text(name: string): string {
    const v = this.fields[name];
    if (v === undefined) throw new ActionError(Codes.badRequest, `Missing field "${name}"`);
    if (typeof v !== 'string') {
      throw new ActionError(Codes.badRequest, `Field "${name}" must be given once`);
    }
    return v;
  }

  optText(name: string, fallback = ''): string {
    return this.has(name) ? this.text(name) : fallback;
  }

  int(name: string): number {
    const v = this.text(name).trim();
    if (!INT.test(v)) throw new ActionError(Codes.badRequest, `Field "${name}" must be an integer`);
    return Number(v);
  }

  /** A record id: a positive integer. */
  id(name: string): number {
    const v = this.int(name);
    if (v <= 0) throw new ActionError(Codes.badRequest, `Field "${name}" must be a positive id`);
    return v;
  }

  oneOf<T extends number>(name: string, allowed: readonly T[]): T {
    const v = this.int(name);
    const hit = allowed.find((a) => a === v);
    if (hit === undefined) {
      throw new ActionError(
        Codes.badRequest,
        `Field "${name}" must be one of ${allowed.join(', ')}`,
      );
    }
    return hit;
  }

  json<T>(name: string, schema: z.ZodType<T>): T {
    let parsed: unknown;
    try {
      parsed = JSON.parse(this.text(name));
    } catch (e) {
      if (e instanceof ActionError) throw e;
      throw new ActionError(Codes.badRequest, `Field "${name}" is not valid JSON`);
    }
    const r = schema.safeParse(parsed);
    if (!r.success) throw new ActionError(Codes.badRequest, `Field "${name}" has the wrong shape`);
    return r.data;
  }
}

// Secret fields in any spelling (`Token`, `API_KEY`, `pass_code`): the platform reads only the
// app's own names, but the log shows whatever was sent.
const SECRET_NAME = /token|api[-_ ]?key|pass|^pw|pwd|^pin$|secret|clave|contrase/i;
const isSecretField = (name: string) => SECRET_NAME.test(name);
// A login's other fields may hold a pass code typed in the wrong box: only an address is kept.
const LOGIN_ACTIONS = new Set(['event_login']);
const ADDRESS = /^[^\s@]+@[^\s@]+$/;
/** The log keeps thousands of requests; long values are cut so it stays small. */
const LOGGED_LENGTH = 300;
const LOGGED_FIELDS = 30;

const shorten = (v: unknown): unknown =>
  typeof v === 'string' && v.length > LOGGED_LENGTH ? `${v.slice(0, LOGGED_LENGTH)}…` : v;

/** The form as the request log shows it: secrets replaced, long values cut. */
export function redact(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const login = typeof fields.action === 'string' && LOGIN_ACTIONS.has(fields.action);
  for (const [k, v] of Object.entries(fields).slice(0, LOGGED_FIELDS)) {
    const typed = login && k !== 'action' && !(typeof v === 'string' && ADDRESS.test(v));
    out[k] =
      isSecretField(k) || typed
        ? '[redacted]'
        : Array.isArray(v)
          ? v.slice(0, LOGGED_FIELDS).map(shorten)
          : shorten(v);
  }
  return out;
}
