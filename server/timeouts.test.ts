import { connect, type Socket } from 'node:net';

import { afterAll, beforeAll, expect, it } from 'vitest';

import { type DemoServer, startDemoServer } from './app';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ memory: true, port: 0, requestTimeoutMs: 400 });
});

afterAll(async () => {
  await server?.close();
});

/** Opens a connection that sends a request one byte at a time, for ever. */
function trickle(request: string): { socket: Socket; closed: Promise<void> } {
  const socket = connect(server.port, '127.0.0.1');
  let i = 0;
  const timer = setInterval(() => {
    if (!socket.destroyed && !socket.writableEnded) socket.write(request[i++ % request.length]!);
  }, 50);
  const closed = new Promise<void>((resolve) => {
    socket.on('close', () => {
      clearInterval(timer);
      resolve();
    });
    socket.on('error', () => {});
  });
  return { socket, closed };
}

it.each([
  ['in its headers', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ' + 'a'.repeat(10_000)],
  [
    'in its body',
    'POST /api/index.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\n' +
      'a'.repeat(100_000),
  ],
])('a request that keeps sending %s is cut off', async (_name, request) => {
  const { closed } = trickle(request);
  await closed;
  // the server still answers others
  const res = await fetch(`${server.url}/api/index.php`, {
    method: 'POST',
    body: new URLSearchParams({ action: 'x' }),
  });
  expect(res.status).toBe(200);
});
