import type { FastifyInstance } from 'fastify';

import type { ApiState } from './api';

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/** Test hooks of demo mode: reseed the world and read which actions arrived since. */
export function registerDemo(app: FastifyInstance, state: ApiState, reset: () => void): void {
  app.post('/__demo/reset', async (req, reply) => {
    if (!LOOPBACK.test(req.socket.remoteAddress ?? '')) {
      return reply
        .code(403)
        .send({ error: 403, error_name: 'Reset is accepted only from loopback' });
    }
    reset();
    return { error: 0, error_name: '' };
  });
  app.get('/__demo/requests', async () => ({ error: 0, error_name: '', results: state.requests }));
}
