// Shared by the server's integration tests: a real server on 127.0.0.1 and real form posts.
import { request } from 'node:http';

import { afterAll, beforeAll, beforeEach } from 'vitest';

import { type DemoServer, type DemoServerOptions, startDemoServer } from './app';
import { DEFAULT_API_KEY, STAFF_EMAIL, STAFF_PASSCODE } from './seed';

export type EndpointName = 'index' | 'checkin' | 'inapi' | 'rooms';

export interface Reply {
  status: number;
  contentType: string;
  json: Record<string, unknown>;
}

export async function post(
  server: DemoServer,
  endpoint: EndpointName,
  fields: Record<string, string | number>,
): Promise<Reply> {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${server.url}/api/${endpoint}.php`, { method: 'POST', body });
  return {
    status: res.status,
    contentType: res.headers.get('content-type') ?? '',
    json: (await res.json()) as Record<string, unknown>,
  };
}

/**
 * A form post from another peer: any address of 127.0.0.0/8 is this machine, so each stands
 * for a different device (`peer` "127.0.0.2" and so on).
 */
export function postFrom(
  server: DemoServer,
  peer: string,
  endpoint: EndpointName,
  fields: Record<string, string | number> | URLSearchParams,
): Promise<Reply> {
  const body =
    fields instanceof URLSearchParams
      ? fields
      : new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  return new Promise((resolve, reject) => {
    const req = request(
      `${server.url}/api/${endpoint}.php`,
      {
        method: 'POST',
        localAddress: peer,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            contentType: res.headers['content-type'] ?? '',
            json: JSON.parse(text) as Record<string, unknown>,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body.toString());
  });
}

export async function login(server: DemoServer, email = STAFF_EMAIL, passcode = STAFF_PASSCODE) {
  const r = await post(server, 'index', {
    action: 'event_login',
    api_key: DEFAULT_API_KEY,
    email,
    passcode,
  });
  if (r.json.error !== 0) throw new Error(`login failed: ${JSON.stringify(r.json)}`);
  return r.json.token as string;
}

/** A server per test file, reseeded before each test; `world.token` is a fresh staff token. */
export function withDemoServer(opts: DemoServerOptions = {}) {
  const world = {} as { server: DemoServer; token: string };
  beforeAll(async () => {
    world.server = await startDemoServer({ memory: true, port: 0, ...opts });
  });
  beforeEach(async () => {
    world.server.reset();
    world.token = await login(world.server);
  });
  afterAll(async () => {
    await world.server?.close();
  });
  return world;
}

/** Error code of an answer of either shape. */
export function codeOf(json: Record<string, unknown>): number {
  const e = json.error;
  return typeof e === 'number' ? e : ((e as { code: number }).code ?? NaN);
}

export function bodyOf(json: Record<string, unknown>): Record<string, unknown> {
  return json.body as Record<string, unknown>;
}

/** Every row of the platform's data (tokens aside), to show that a request changed nothing. */
export function snapshot(server: DemoServer): string {
  const tables = server.db
    .prepare(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('tokens', 'sqlite_sequence')`,
    )
    .all() as { name: string }[];
  const out: Record<string, unknown[]> = {};
  for (const { name } of tables)
    out[name] = server.db.prepare(`SELECT * FROM ${name} ORDER BY rowid`).all();
  return JSON.stringify(out, (_k, v: unknown) => (Buffer.isBuffer(v) ? v.toString('hex') : v));
}

/** Shorthands bound to a world: `call(endpoint, fields)` adds the world's token. */
export function caller(world: { server: DemoServer; token: string }) {
  return (endpoint: EndpointName, fields: Record<string, string | number>) =>
    post(world.server, endpoint, { ...fields, token: world.token });
}
