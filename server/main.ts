// Demo platform server: serves the built app and the platform's four endpoints on one origin.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const args = process.argv.slice(2);
function flag(name: string): string | undefined {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
}

const port = Number(flag('port') ?? process.env.PORT ?? 8100);
const host = '127.0.0.1';

const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
await app.register(formbody);

const shapeA = { error: 1, error_name: 'Unknown action' };
const shapeB = { error: { code: 1, message: 'Unknown action' }, body: {} };
for (const [path, answer] of [
  ['/api/index.php', shapeA],
  ['/api/inapi.php', shapeA],
  ['/api/checkin.php', shapeB],
  ['/api/rooms.php', shapeB],
] as const) {
  app.post(path, async () => answer);
}

const dist = resolve(import.meta.dirname, '../dist');
if (existsSync(dist)) {
  await app.register(fastifyStatic, { root: dist });
  app.setNotFoundHandler((req, reply) => {
    if (req.method === 'GET' && !req.url.startsWith('/api/')) return reply.sendFile('index.html');
    return reply.code(404).send({ error: 1, error_name: 'Not found' });
  });
}

await app.listen({ port, host });
console.log(`CheckIn demo server on http://${host}:${port}`);
