import { appConfig } from '@/helpers/settings/AppConfig';
import { z } from '@/models/zod';
import { httpWithin } from '@/platform/http';

import { reportReached } from './connection';

/** Form fields in the order they are sent; "action" always first. */
export type Fields = ReadonlyArray<readonly [string, string]>;

/**
 * How one exchange ended. Screens react differently to each: a status other than 200, a
 * transport or reading failure ("no connection"), or the server's own refusal with a code.
 */
export type Exchange<T> =
  | { kind: 'ok'; payload: T }
  | { kind: 'error'; code: number; message: string }
  | { kind: 'status'; status: number }
  /** `answered`: a status 200 came, but its body could not be read. */
  | { kind: 'exception'; reason: unknown; answered?: boolean };

/** A failed exchange of any kind, with its payload type forgotten. */
export type Failure = Exclude<Exchange<never>, { kind: 'ok' }>;

const int = z.number().int();

// Both parts of the error must be present and typed in every answer, successful ones included.
const ShapeA = z.looseObject({ error: int, error_name: z.string() });
const ShapeB = z.looseObject({
  error: z.looseObject({ code: int, message: z.string() }),
});

/** The field list of one action: "action" first, then the rest in the order given. */
export function form(action: string, ...rest: Array<readonly [string, string | number]>): Fields {
  return [['action', action], ...rest.map(([k, v]) => [k, String(v)] as const)];
}

type Json = { kind: 'json'; value: Record<string, unknown> } | Failure;

/** Posts the fields and parses the body as one JSON object; never rejects. */
export async function postJson(url: string, fields: Fields): Promise<Json> {
  let text: string;
  try {
    const { http, timeoutMs } = await httpWithin(appConfig.requestTimeoutMs);
    const answer = await http.postForm({ url, fields, timeoutMs });
    reportReached(true);
    if (answer.status !== 200) return { kind: 'status', status: answer.status };
    text = answer.text;
  } catch (reason) {
    reportReached(false);
    return { kind: 'exception', reason };
  }
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new Error('The answer is not a JSON object');
    }
    return { kind: 'json', value: value as Record<string, unknown> };
  } catch (reason) {
    return { kind: 'exception', reason, answered: true };
  }
}

/** The error part of a shape A answer, or undefined when it is missing or mistyped. */
export function frameA(value: unknown): { code: number; message: string } | undefined {
  const frame = ShapeA.safeParse(value);
  return frame.success ? { code: frame.data.error, message: frame.data.error_name } : undefined;
}

/** The error part of a shape B answer, or undefined when it is missing or mistyped. */
export function frameB(value: unknown): { code: number; message: string } | undefined {
  const frame = ShapeB.safeParse(value);
  return frame.success ? frame.data.error : undefined;
}

function unframed(): Failure {
  return {
    kind: 'exception',
    reason: new Error('The answer lacks its error part'),
    answered: true,
  };
}

function readPayload<T>(schema: z.ZodType<T>, value: unknown): Exchange<T> {
  const parsed = schema.safeParse(value);
  return parsed.success
    ? { kind: 'ok', payload: parsed.data }
    : { kind: 'exception', reason: parsed.error, answered: true };
}

type Frame = (value: unknown) => { code: number; message: string } | undefined;

/** Posts, checks the answer's error part with `frame`, and on code 0 reads `payloadOf(answer)`. */
async function send<T>(
  url: string,
  fields: Fields,
  frame: Frame,
  payloadOf: (answer: Record<string, unknown>) => unknown,
  payload: z.ZodType<T>,
): Promise<Exchange<T>> {
  const json = await postJson(url, fields);
  if (json.kind !== 'json') return json;
  const error = frame(json.value);
  if (!error) return unframed();
  if (error.code !== 0) return { kind: 'error', ...error };
  return readPayload(payload, payloadOf(json.value));
}

/**
 * An action answered in shape A ("error" and "error_name" at the top level, payload beside
 * them). On error 0 the whole answer is read with `payload`; a mismatch counts as an exception.
 */
export function sendA<T = unknown>(
  url: string,
  fields: Fields,
  payload: z.ZodType<T> = z.unknown() as z.ZodType<T>,
): Promise<Exchange<T>> {
  return send(url, fields, frameA, (answer) => answer, payload);
}

/**
 * An action answered in shape B ("error": {"code", "message"}, payload in "body"). On code 0
 * the "body" value is read with `payload`.
 */
export function sendB<T = unknown>(
  url: string,
  fields: Fields,
  payload: z.ZodType<T> = z.unknown() as z.ZodType<T>,
): Promise<Exchange<T>> {
  return send(url, fields, frameB, (answer) => answer.body, payload);
}

/** Accepts either an id or a record carrying one, as the screens hold both. */
export function idOf(value: number | { id: number }): number {
  return typeof value === 'number' ? value : value.id;
}
