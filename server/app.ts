import { existsSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError } from 'fastify';

import { type Db, hasSchema, openDatabase } from './db';
import { Codes, refuse, render } from './protocol';
import {
  type ApiState,
  endpointOfUrl,
  registerApi,
  type RequestRecord,
  shapeOf,
} from './routes/api';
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
  /** Database file; seeded when it holds no data yet. */
  dbPath?: string;
  /** Enables POST /__demo/reset and GET /__demo/requests. */
  demo?: boolean;
  apiKey?: string;
  staffPassCode?: string;
  /** The built app served from "/"; nothing is served when the folder is missing. */
  distDir?: string;
  bodyLimit?: number;
}

export interface DemoServer {
  url: string;
  port: number;
  db: Db;
  /** Reseeds the world and clears the request log. */
  reset(): void;
  requests(): RequestRecord[];
  close(): Promise<void>;
}

export const DEFAULT_DB_PATH = resolve(import.meta.dirname, '../.data/platform.db');
const DEFAULT_DIST = resolve(import.meta.dirname, '../dist');
const SCHEMA_VERSION = 1;
// Level 3 makes a full list of 100,000 attendees about 4 MB in well under 100 ms; higher levels
// take several times as long for little less. One synchronous call beats the plugin's stream.
const COMPRESSION = {
  encodings: ['gzip', 'deflate'] as ('gzip' | 'deflate')[],
  zlibOptions: { level: 3 },
  syncThreshold: 512 * 1024 * 1024,
};

const FRAMEWORK_MESSAGES: Record<number, string> = {
  [Codes.tooLarge]: 'Request body too large',
  [Codes.unsupported]: 'Fields must be sent URL-encoded',
  [Codes.internal]: 'Internal server error',
};

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1';
  const seedOpts = {
    attendees: opts.attendees ?? DEFAULT_ATTENDEES,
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
  const state: ApiState = {
    db: () => db,
    apiKey: opts.apiKey ?? DEFAULT_API_KEY,
    mediaBase: () => base,
    requests: [],
  };

  const app = Fastify({ logger: false, bodyLimit: opts.bodyLimit ?? 256 * 1024 });
  await app.register(formbody);
  // A full attendee list is tens of megabytes of JSON; compressed it is a twentieth of that.
  await app.register(compress, COMPRESSION);
  app.setErrorHandler((err: FastifyError, req, reply) => {
    // Body limits and unreadable bodies end here; answer in the endpoint's shape, never a stack.
    const status =
      err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) console.error('demo server:', err);
    const message = FRAMEWORK_MESSAGES[status] ?? 'Bad request';
    const code = status in FRAMEWORK_MESSAGES ? status : Codes.badRequest;
    const endpoint = endpointOfUrl(req.url);
    const body = render(endpoint ? shapeOf(endpoint) : 'A', refuse(code, message));
    return reply.code(status).send(body);
  });
  app.addHook('onSend', async (req, reply) => {
    // The dev server of the app runs on another origin; answers carry no cookies or credentials.
    if (!req.url.startsWith('/__demo/')) reply.header('access-control-allow-origin', '*');
  });

  registerApi(app, state);
  registerMedia(app, () => db);
  const resetWorld = () => {
    reseed();
    state.requests.length = 0;
  };
  if (opts.demo ?? true) registerDemo(app, state, resetWorld);

  const dist = opts.distDir ?? DEFAULT_DIST;
  const hasApp = existsSync(resolve(dist, 'index.html'));
  if (hasApp) await app.register(fastifyStatic, { root: dist });
  // Paths of the platform itself never fall back to the app's page.
  const ownPrefixes = ['/api/', '/__demo/', '/badges/', '/root/projects/', '/media/'];
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if (hasApp && req.method === 'GET' && !ownPrefixes.some((p) => path.startsWith(p))) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: Codes.notFound, error_name: 'Not found' });
  });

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
    requests: () => state.requests,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
