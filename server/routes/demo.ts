import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ApiState } from './api';

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/i;

/**
 * A browser is a loopback peer too: a page of another origin could reset the world, and a
 * rebound DNS name could read the log. So the hooks also want a loopback Host and no Origin
 * other than the server's own (scripts and tests send none).
 */
function refusal(req: FastifyRequest): string | undefined {
  if (!LOOPBACK.test(req.socket.remoteAddress ?? '')) return 'Demo hooks answer only loopback';
  const host = req.headers.host ?? '';
  if (!LOOPBACK_HOST.test(host)) return 'Demo hooks answer only a loopback host name';
  const origin = req.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${host.toLowerCase()}`) {
    return 'Demo hooks answer no other origin';
  }
  return undefined;
}

function refuseRemote(req: FastifyRequest, reply: FastifyReply): boolean {
  const reason = refusal(req);
  if (reason === undefined) return false;
  void reply.code(403).send({ error: 403, error_name: reason });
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
