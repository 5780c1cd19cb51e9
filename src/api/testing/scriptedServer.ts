// A small HTTP server on 127.0.0.1 for client tests: it records every request and plays back
// the answers a test queues. Only the network is scripted; the store under the clients is real.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

export interface Answer {
  status?: number;
  /** An object is sent as JSON; a string or bytes as they are. */
  body?: unknown;
  /** Defaults to "application/json" (no charset named, as the platform sends it). */
  contentType?: string;
  /** Never answer: the request stays open until the client gives up. */
  hang?: boolean;
  /** Runs when the request has arrived, before the answer leaves (what happens meanwhile). */
  meanwhile?: () => void;
  /** The answer leaves only once this settles (after `meanwhile`): a held answer. */
  hold?: Promise<unknown>;
  /** Sends the body gzip-compressed, saying so in "Content-Encoding". */
  gzip?: boolean;
  /** A "Content-Encoding" to claim whatever the body is. */
  encoding?: string;
}

export interface RecordedRequest {
  path: string;
  contentType: string;
  raw: string;
  /** The form fields in the order they arrived. */
  fields: Array<[string, string]>;
}

export interface ScriptedServer {
  /** Base URL, for configureApp({ serverBase }). */
  url: string;
  requests: RecordedRequest[];
  /** Queues answers, played in order; when the queue is empty the fallback answers. */
  reply(...answers: Answer[]): void;
  /** Answers every request of that action, ahead of the queue (for requests sent together). */
  replyTo(action: string, answer: Answer): void;
  fallback: Answer;
  /** Forgets queued answers and recorded requests, and restores the fallback. */
  reset(): void;
  /** The fields of the last request, as an object (for single-value checks). */
  lastFields(): Record<string, string>;
  close(): Promise<void>;
}

function send(res: ServerResponse, answer: Answer): void {
  if (answer.hang) return;
  const { body } = answer;
  const payload =
    typeof body === 'string' || body instanceof Uint8Array ? body : JSON.stringify(body ?? {});
  res.writeHead(answer.status ?? 200, {
    'Content-Type': answer.contentType ?? 'application/json',
    Connection: 'close',
    ...(answer.gzip || answer.encoding ? { 'Content-Encoding': answer.encoding ?? 'gzip' } : {}),
  });
  res.end(answer.gzip ? gzipSync(payload) : payload);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  const queue: Answer[] = [];
  const byAction = new Map<string, Answer>();
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    void readBody(req).then((raw) => {
      requests.push({
        path: req.url ?? '',
        contentType: req.headers['content-type'] ?? '',
        raw,
        fields: [...new URLSearchParams(raw)],
      });
      const action = new URLSearchParams(raw).get('action') ?? '';
      const answer = byAction.get(action) ?? queue.shift() ?? scripted.fallback;
      answer.meanwhile?.();
      if (answer.hold) void answer.hold.then(() => send(res, answer));
      else send(res, answer);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const defaultFallback: Answer = { status: 500, body: 'no answer scripted' };
  const scripted: ScriptedServer = {
    url: `http://127.0.0.1:${port}`,
    requests,
    fallback: defaultFallback,
    reset: () => {
      queue.length = 0;
      byAction.clear();
      requests.length = 0;
      scripted.fallback = defaultFallback;
    },
    reply: (...answers) => void queue.push(...answers),
    replyTo: (action, answer) => void byAction.set(action, answer),
    lastFields: () => Object.fromEntries(requests.at(-1)?.fields ?? []),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return scripted;
}

/** A base URL on which nothing listens, for "connection refused". */
export async function refusedBase(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** Answer shape A: "error" and "error_name" beside the payload. */
export const okA = (payload: Record<string, unknown> = {}): Answer => ({
  body: { error: 0, error_name: '', ...payload },
});
/** An answer that leaves when `release` is called; `arrived` settles when its request came. */
export function heldAnswer(answer: Answer): {
  answer: Answer;
  arrived: Promise<void>;
  release: () => void;
} {
  let release = () => {};
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const hold = new Promise<void>((resolve) => (release = resolve));
  return { answer: { ...answer, hold, meanwhile: arrive }, arrived, release };
}
export const errA = (code: number, name = 'refused'): Answer => ({
  body: { error: code, error_name: name },
});

/** Answer shape B: "error": {"code", "message"} and the payload in "body". */
export const okB = (body: Record<string, unknown> = {}): Answer => ({
  body: { error: { code: 0, message: '' }, body },
});
export const errB = (code: number, message = 'refused', body: unknown = {}): Answer => ({
  body: { error: { code, message }, body },
});
