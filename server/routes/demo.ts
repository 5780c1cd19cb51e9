import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ApiState } from './api';

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

function refuseRemote(req: FastifyRequest, reply: FastifyReply): boolean {
  if (LOOPBACK.test(req.socket.remoteAddress ?? '')) return false;
  void reply.code(403).send({ error: 403, error_name: 'Demo hooks answer only loopback' });
  return true;
}

/** Test hooks of demo mode: reseed the world and read which actions arrived since. */
export function registerDemo(app: FastifyInstance, state: ApiState, reset: () => void): void {
  app.post('/__demo/reset', async (req, reply) => {
    if (refuseRemote(req, reply)) return reply;
    reset();
    return { error: 0, error_name: '' };
  });
  app.get('/__demo/requests', async (req, reply) => {
    if (refuseRemote(req, reply)) return reply;
    return { error: 0, error_name: '', results: state.log?.records() ?? [] };
  });
}
