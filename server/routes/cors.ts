// Only the app's own pages may call the platform from a browser: the page this server serves
// and the native shells' web views. A page of any other origin opened on a staff device must
// not post logins (and lock the staff out), nor read answers. Scripts and the native HTTP client
// send no Origin and are not affected.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Endpoint, ENDPOINT_PATHS } from '../actions/types';
import { Codes, refuse, render } from '../protocol';
import { endpointOfUrl, shapeOf } from './api';

/**
 * The web views of the iOS and Android shells, as the shells are configured (Capacitor's own
 * schemes: no `server` block in `capacitor.config.ts`). `http://localhost` is no shell's: it is
 * any page served on port 80 of the device.
 */
export const NATIVE_ORIGINS = ['capacitor://localhost', 'https://localhost'];

// A host name can be rebound to this machine by whoever owns it; an address or "localhost"
// cannot, so only those count as this server's own origin.
const OWN_HOST = /^(\d{1,3}(\.\d{1,3}){3}|localhost|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

/** Whether a page of this origin may call the platform. */
export function originAllowed(
  origin: string,
  host: string | undefined,
  extra: readonly string[] = [],
): boolean {
  const o = origin.toLowerCase();
  if (NATIVE_ORIGINS.includes(o) || extra.some((e) => e.toLowerCase() === o)) return true;
  return host !== undefined && OWN_HOST.test(host) && o === `http://${host.toLowerCase()}`;
}

const allowed = (req: FastifyRequest, extra: readonly string[]) =>
  req.headers.origin === undefined || originAllowed(req.headers.origin, req.headers.host, extra);

export function registerCors(app: FastifyInstance, extraOrigins: readonly string[] = []): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/api/') || allowed(req, extraOrigins)) return;
    // refused before any action runs: nothing is counted or changed
    const endpoint = endpointOfUrl(req.url);
    const answer = refuse(Codes.forbidden, 'Requests from this origin are not accepted');
    return reply.code(403).send(render(endpoint ? shapeOf(endpoint) : 'A', answer));
  });
  app.addHook('onSend', async (req, reply) => {
    if (!req.url.startsWith('/api/')) return;
    reply.header('vary', 'origin');
    const origin = req.headers.origin;
    if (origin !== undefined && allowed(req, extraOrigins)) {
      reply.header('access-control-allow-origin', origin);
    }
  });
  for (const endpoint of Object.keys(ENDPOINT_PATHS) as Endpoint[]) {
    app.options(ENDPOINT_PATHS[endpoint], async (req, reply) => {
      // a preflight of an allowed page; anything else is a method the endpoint does not take
      if (req.headers.origin !== undefined && req.headers['access-control-request-method']) {
        return reply
          .code(204)
          .header('access-control-allow-methods', 'POST')
          .header('access-control-allow-headers', 'content-type')
          .header('access-control-max-age', '600')
          .send();
      }
      return reply
        .code(405)
        .send(render(shapeOf(endpoint), refuse(Codes.wrongEndpoint, 'Only POST is accepted')));
    });
  }
}
