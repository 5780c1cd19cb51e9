import { afterEach, describe, expect, it, vi } from 'vitest';

import { configureApp } from '@/helpers/settings/AppConfig';
import type { FormPost, HttpClient } from '@/platform/http';

// The browser's HTTP client is a chunk fetched from the same server as the answers: against a
// stalled server its load stalls too. The gate holds the load; the client itself answers
// nothing and gives up after the time it is handed, as the real ones do.
const load = vi.hoisted(() => {
  let open: (() => void) | undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return { wait: () => gate, open: () => open?.() };
});

vi.mock('@/platform/http/web', async () => {
  await load.wait();
  const stalled = ({ timeoutMs }: FormPost) =>
    new Promise<never>((_, reject) => {
      setTimeout(() => reject(new Error('Request timed out')), timeoutMs);
    });
  return {
    webHttp: { postForm: stalled } as unknown as HttpClient,
  };
});

const { postJson } = await import('./request');

afterEach(() => vi.useRealTimers());

describe('the request time-out', () => {
  it('ends a request whose client never loads', async () => {
    vi.useFakeTimers();
    configureApp({ requestTimeoutMs: 15_000 });
    let outcome: string | undefined;
    void postJson('http://127.0.0.1:9/api/index.php', [['action', 'event_login']]).then(
      (answer) => (outcome = answer.kind),
    );
    await vi.advanceTimersByTimeAsync(14_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('exception');
  });

  it('runs from the request, the client module’s load included', async () => {
    vi.useFakeTimers();
    configureApp({ requestTimeoutMs: 15_000 });
    let outcome: string | undefined;
    void postJson('http://127.0.0.1:9/api/index.php', [['action', 'event_login']]).then(
      (answer) => (outcome = answer.kind),
    );

    await vi.advanceTimersByTimeAsync(10_000);
    load.open();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('exception');
  });
});
