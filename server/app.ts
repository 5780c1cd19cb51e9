import { existsSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Duplex } from 'node:stream';

import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';

import { contentSecurityPolicy, cspSourcesFromEnv } from './csp';
import { type Db, hasSchema, openDatabase } from './db';
import { HashQueue, type HashQueueLimits } from './hashQueue';
import {
  LOGIN_WINDOW_MS,
  LoginThrottle,
  SlidingCounts,
  type ThrottleLimits,
} from './loginThrottle';
import { Codes, refuse, render } from './protocol';
import { RequestLog, type RequestRecord } from './requestLog';
import { type ApiState, endpointOfUrl, registerApi, shapeOf } from './routes/api';
import { registerCors } from './routes/cors';
import { registerDemo } from './routes/demo';
import { registerMedia } from './routes/media';
import { DEFAULT_API_KEY, DEFAULT_ATTENDEES, seed } from './seed';

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** An in-memory database, seeded at start (tests). */
  memory?: boolean;
  /** Attendees of the congress when seeding. */
  attendees?: number;
  /** Extra events of the staff account when seeding. */
  events?: number;
  /** Database file; seeded when it holds no data yet. */
  dbPath?: string;
  /** Enables POST /__demo/reset and GET /__demo/requests. */
  demo?: boolean;
  apiKey?: string;
  staffPassCode?: string;
  /** The built app served from "/"; nothing is served when the folder is missing. */
  distDir?: string;
  bodyLimit?: number;
  /** Longest time to receive a whole request (headers and body). */
  requestTimeoutMs?: number;
  /** A connection with nothing sent either way for this long is closed. */
  idleTimeoutMs?: number;
  /** The failed-login limits and delays, for tests that must not wait seconds. */
  loginLimits?: Partial<ThrottleLimits>;
  /** Origins besides the server's own and the native shells' whose pages may call the API. */
  allowedOrigins?: string[];
  /** The pass-code hash queue's limits. */
  hashLimits?: Partial<HashQueueLimits>;
}

export interface DemoServer {
  url: string;
  port: number;
  db: Db;
  /** Reseeds the world and clears the request log. */
  reset(): void;
  /** A copy of the request log, oldest first. */
  requests(): RequestRecord[];
  /** Empties the request log and leaves the world as it is. */
  clearRequests(): void;
  close(): Promise<void>;
}

export const DEFAULT_DB_PATH = resolve(import.meta.dirname, '../.data/platform.db');
const DEFAULT_DIST = resolve(import.meta.dirname, '../dist');
// 2: tokens end after a month unused; media addresses carry a key per attendee
// 3: photos have a key of their own
// 4: event images carry a key of their event
const SCHEMA_VERSION = 4;
// Level 3 makes a full list of 100,000 attendees about 4 MB in well under 100 ms; higher levels
// take several times as long for little less. One synchronous call beats the plugin's stream.
const COMPRESSION = {
  encodings: ['gzip', 'deflate'] as ('gzip' | 'deflate')[],
  zlibOptions: { level: 3 },
  syncThreshold: 512 * 1024 * 1024,
};

const FRAMEWORK_MESSAGES: Record<number, string> = {
  [Codes.badRequest]: 'Bad request',
  [Codes.forbidden]: 'Forbidden',
  [Codes.notFound]: 'Not found',
  408: 'Request took too long to arrive',
  [Codes.tooLarge]: 'Request body too large',
  [Codes.unsupported]: 'Fields must be sent URL-encoded',
  [Codes.internal]: 'Internal server error',
};

/** A refusal in the shape of the endpoint the URL names (shape A for any other path). */
function errorAnswer(status: number, url: string): Record<string, unknown> {
  // the body's code repeats the status, so a client reading either sees the same refusal
  const message = FRAMEWORK_MESSAGES[status] ?? (status >= 500 ? 'Server error' : 'Bad request');
  const endpoint = endpointOfUrl(url);
  return render(endpoint ? shapeOf(endpoint) : 'A', refuse(status, message));
}

/** The URL of the request each connection is receiving, for refusals the parser makes later. */
const receiving = new WeakMap<object, string>();
/** The first bytes of a request whose headers have not all come: its request line is there. */
const heads = new WeakMap<object, string>();
const HEAD_KEPT = 2048;

/** Keeps the start of each request's bytes, so a refusal before its headers end knows its path. */
function watchHeads(socket: Duplex): void {
  socket.on('data', (chunk: Buffer) => {
    if (receiving.has(socket)) return;
    const seen = heads.get(socket) ?? '';
    if (seen.length < HEAD_KEPT) {
      heads.set(socket, seen + chunk.toString('latin1', 0, HEAD_KEPT - seen.length));
    }
  });
}

/**
 * The path of the refused request, so its answer takes the endpoint's shape: from a request
 * whose headers had arrived (a body too slow), else from the bytes the parser choked on.
 */
function requestPath(error: { rawPacket?: unknown }, socket: Duplex): string {
  const seen = receiving.get(socket);
  if (seen !== undefined) return seen;
  const raw = Buffer.isBuffer(error.rawPacket)
    ? error.rawPacket.toString('latin1', 0, HEAD_KEPT)
    : (heads.get(socket) ?? '');
  // the request line, whole or not: a path cut short names no endpoint
  return /^\s*[A-Z]+ (\S+) /.exec(raw)?.[1] ?? '';
}

/** What the HTTP parser refuses (conflicting lengths, broken headers) never reaches a route. */
function clientError(error: Error & { code?: string; rawPacket?: unknown }, socket: Duplex): void {
  if (!socket.writable) return void socket.destroy();
  const timedOut = error.code === 'ERR_HTTP_REQUEST_TIMEOUT';
  const status = timedOut ? 408 : 400;
  const body = JSON.stringify(errorAnswer(status, requestPath(error, socket)));
  socket.end(
    `HTTP/1.1 ${status} ${timedOut ? 'Request Timeout' : 'Bad Request'}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Connection: close\r\n\r\n' +
      body,
    // the sender may go on sending: close both ways once the answer is out
    () => socket.destroy(),
  );
}

/** Whether a path has a ".." segment, as decoded: the only static path refused with 403. */
function climbs(url: string): boolean {
  const path = url.split('?')[0] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  return decoded.split(/[\\/]/).includes('..');
}

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1';
  const seedOpts = {
    attendees: opts.attendees ?? DEFAULT_ATTENDEES,
    events: opts.events,
    staffPassCode: opts.staffPassCode,
  };
  let db: Db;
  if (opts.memory) {
    db = openDatabase(':memory:');
  } else {
    const path = opts.dbPath ?? DEFAULT_DB_PATH;
    mkdirSync(dirname(path), { recursive: true });
    db = openDatabase(path);
  }
  const reseed = () => {
    seed(db, seedOpts);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  };
  if (!hasSchema(db) || db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) reseed();

  let base = '';
  const demo = opts.demo ?? true;
  const state: ApiState = {
    db: () => db,
    apiKey: opts.apiKey ?? DEFAULT_API_KEY,
    mediaBase: () => base,
    log: demo ? new RequestLog() : undefined,
    logins: new LoginThrottle(opts.loginLimits),
    hashes: new HashQueue(opts.hashLimits),
    recoveries: new SlidingCounts(LOGIN_WINDOW_MS),
  };

  // A slow sender must not hold a connection open for ever (a byte every few seconds).
  const requestTimeout = opts.requestTimeoutMs ?? 15_000;
  const app = Fastify({
    logger: false,
    bodyLimit: opts.bodyLimit ?? 256 * 1024,
    requestTimeout,
    connectionTimeout: opts.idleTimeoutMs ?? 30_000,
    keepAliveTimeout: 5_000,
    http: {
      // a request without Host is refused below, in its endpoint's shape, not with an empty 400
      requireHostHeader: false,
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.min(1_000, requestTimeout),
    },
    // malformed URLs and the like answer in the endpoints' shape, not the framework's
    frameworkErrors: (_err, req, reply) => {
      void (reply as FastifyReply).code(400).send(errorAnswer(400, req.url));
    },
    clientErrorHandler: clientError,
  });
  await app.register(formbody);
  // A full attendee list is tens of megabytes of JSON; compressed it is a twentieth of that.
  await app.register(compress, COMPRESSION);
  // set once the app's files are known
  let notFound: (req: FastifyRequest, reply: FastifyReply) => FastifyReply = (_req, reply) =>
    reply.code(404).send({ error: Codes.notFound, error_name: 'Not found' });
  app.setErrorHandler((err: FastifyError, req, reply) => {
    // Body limits and unreadable bodies end here; answer in the endpoint's shape, never a stack.
    const status =
      err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) console.error('demo server:', err);
    // the file server refuses other paths it cannot read (one too long for the file system):
    // for them there is no such file
    if (status === Codes.forbidden && req.method === 'GET' && !climbs(req.url)) {
      return notFound(req, reply);
    }
    return reply.code(status).send(errorAnswer(status, req.url));
  });
  app.addHook('onRequest', async (req, reply) => {
    receiving.set(req.raw.socket, req.url);
    heads.delete(req.raw.socket);
    if (req.headers.host === undefined && req.raw.httpVersion === '1.1') {
      return reply.code(400).send(errorAnswer(400, req.url));
    }
  });
  app.addHook('onResponse', async (req) => {
    receiving.delete(req.raw.socket);
  });
  const policy = contentSecurityPolicy(cspSourcesFromEnv(process.env), { header: true });
  registerCors(app, opts.allowedOrigins);
  app.addHook('onSend', async (_req, reply) => {
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html')) {
      reply.header('content-security-policy', policy);
    }
  });

  registerApi(app, state);
  registerMedia(app, () => db);
  const resetWorld = () => {
    reseed();
    state.log?.clear();
    state.logins.clear();
    state.hashes.clear();
    state.recoveries.clear();
  };
  if (demo) registerDemo(app, state, resetWorld);

  const dist = opts.distDir ?? DEFAULT_DIST;
  const hasApp = existsSync(resolve(dist, 'index.html'));
  // a debugging build's source maps are never served
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: dist,
      allowedPath: (path) => !path.endsWith('.map'),
    });
  }
  // Paths of the platform itself never fall back to the app's page.
  const ownPrefixes = ['/api/', '/__demo/', '/badges/', '/root/projects/', '/media/', '/assets/'];
  notFound = (req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if (hasApp && req.method === 'GET' && !ownPrefixes.some((p) => path.startsWith(p))) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: Codes.notFound, error_name: 'Not found' });
  };
  app.setNotFoundHandler((req, reply) => notFound(req, reply));

  // the HTTP parser then reads what the listener is handed, as before
  app.server.on('connection', watchHeads);
  try {
    await app.listen({ port: opts.port ?? 0, host });
  } catch (e) {
    db.close();
    throw e;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const url = `http://${host}:${port}`;
  base = url;

  return {
    url,
    port,
    db,
    reset: resetWorld,
    requests: () => state.log?.records() ?? [],
    clearRequests: () => state.log?.clear(),
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
