/*
 * Registers the demo hooks on a fresh Fastify app for each case, then injects one POST to the
 * reset hook and one GET to the log. The first table varies the peer address, the second the Host
 * and Origin; both routes must answer with the same status.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';

import { HashQueue } from '../hashQueue';
import { LoginThrottle, SlidingCounts } from '../loginThrottle';
import { registerDemo } from './demo';

// Injected requests never touch the network, so any peer address can be played.
describe('demo hooks', () => {
  // No Host is given here, so the one `inject` fills in has to pass the host check for the 200
  // rows, leaving the peer address to decide.
  it.each([
    ['127.0.0.1', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['10.0.0.5', 403],
    ['192.168.1.20', 403],
    ['::ffff:10.0.0.5', 403],
  ])('from %s answer %i', async (remoteAddress, status) => {
    const app = Fastify();
    let resets = 0;
    registerDemo(
      app,
      {
        // The hooks never open the database, so a stub will do. With no `log` in the state, the
        // GET answers an empty list.
        db: () => undefined as never,
        apiKey: '',
        mediaBase: () => '',
        logins: new LoginThrottle(),
        hashes: new HashQueue(),
        recoveries: new SlidingCounts(1000),
      },
      () => resets++,
    );
    const reset = await app.inject({ method: 'POST', url: '/__demo/reset', remoteAddress });
    const log = await app.inject({ method: 'GET', url: '/__demo/requests', remoteAddress });
    expect([reset.statusCode, log.statusCode]).toEqual([status, status]);
    // The counter proves that a refused reset did not run, which the status alone would not show.
    expect(resets).toBe(status === 200 ? 1 : 0);
    await app.close();
  });

  it.each([
    ['no Origin, a loopback host', {}, 200],
    ['no Origin, localhost', { host: 'localhost:8100' }, 200],
    ['its own origin', { origin: 'http://127.0.0.1:8100' }, 200],
    ['another origin', { origin: 'http://evil.example' }, 403],
    ['another port of the loopback', { origin: 'http://127.0.0.1:9999' }, 403],
    ['an opaque origin', { origin: 'null' }, 403],
    ['a rebound host name', { host: 'evil.example:8100' }, 403],
  ])('with %s answer %i', async (_name, headers: Record<string, string>, status) => {
    const app = Fastify();
    let resets = 0;
    registerDemo(
      app,
      {
        db: () => undefined as never,
        apiKey: '',
        mediaBase: () => '',
        logins: new LoginThrottle(),
        hashes: new HashQueue(),
        recoveries: new SlidingCounts(1000),
      },
      () => resets++,
    );
    const all = { host: '127.0.0.1:8100', ...headers };
    const reset = await app.inject({ method: 'POST', url: '/__demo/reset', headers: all });
    const log = await app.inject({ method: 'GET', url: '/__demo/requests', headers: all });
    expect([reset.statusCode, log.statusCode]).toEqual([status, status]);
    expect(resets).toBe(status === 200 ? 1 : 0);
    await app.close();
  });
});
