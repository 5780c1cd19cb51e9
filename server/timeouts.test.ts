/*
 * Checks that a client which keeps sending without ever finishing its request is cut off by the
 * time limit, set here to 400 ms. `trickle` opens a raw socket, drips bytes until the connection
 * closes and then hands over what came back. The cases stall in the headers or in the body, and
 * those that name a body expect a 408 in the shape of their endpoint. An ordinary request at the
 * end shows that the server outlives the cut.
 */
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

/** Opens a connection that sends `head` at once, then `request` one byte at a time, for ever. */
function trickle(request: string, head = ''): { socket: Socket; closed: Promise<string> } {
  const socket = connect(server.port, '127.0.0.1');
  if (head) socket.write(head);
  let i = 0;
  let answer = '';
  socket.on('data', (d: Buffer) => (answer += d.toString('utf8')));
  const timer = setInterval(() => {
    // The index wraps round, so the bytes never run out; the check stops writes to a socket
    // already closed or ended.
    if (!socket.destroyed && !socket.writableEnded) socket.write(request[i++ % request.length]!);
  }, 50);
  const closed = new Promise<string>((resolve) => {
    socket.on('close', () => {
      clearInterval(timer);
      resolve(answer);
    });
    // An "error" event without a listener would throw and fail the run; "close" still follows it
    // and settles the promise.
    socket.on('error', () => {});
  });
  return { socket, closed };
}

/**
 * The dripped text comes first and the head second, as `trickle` takes them. At a byte every 50 ms
 * the promised 100,000 bytes would need 5,000 seconds.
 */
const slowBody = (endpoint: string): [string, string] => [
  'a'.repeat(100_000),
  `POST /api/${endpoint}.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\n`,
];

it.each([
  [
    'in its headers',
    ['GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ' + 'a'.repeat(10_000), ''] as [string, string],
    undefined,
  ],
  [
    'in its headers to checkin',
    ['a', 'POST /api/checkin.php HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: '] as [string, string],
    { error: { code: 408, message: expect.any(String) }, body: {} },
  ],
  [
    'in its headers to index',
    ['a', 'POST /api/index.php HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: '] as [string, string],
    { error: 408, error_name: expect.any(String) },
  ],
  ['in its body to index', slowBody('index'), { error: 408, error_name: expect.any(String) }],
  [
    'in its body to checkin',
    slowBody('checkin'),
    { error: { code: 408, message: expect.any(String) }, body: {} },
  ],
])('a request that keeps sending %s is cut off', async (_name, request, body) => {
  const { closed } = trickle(...request);
  const answer = await closed;
  // The plain GET case names no body: there the closed connection is enough.
  if (body) {
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual(body);
  }
  // the server still answers others
  const res = await fetch(`${server.url}/api/index.php`, {
    method: 'POST',
    body: new URLSearchParams({ action: 'x' }),
  });
  expect(res.status).toBe(200);
});
