import type { BytesAnswer, FormPost, HttpAnswer, HttpClient, PlainGet } from './contract';
import { bodyDecoder, decodeBody, encodeForm } from './encoding';

/** A time-out that can be started again: armed, it abandons the request once it runs out. */
interface Clock {
  arm(): void;
  pause(): void;
}

/**
 * Posts the form and hands the answer to `read` (for a 200) within the time-out: the clock
 * stays armed while the body streams in, so a server that stalls mid-body times out too;
 * `read` may start it again as the body moves. The caller's signal abandons it at any time.
 */
async function post<T>(
  { url, fields, timeoutMs, signal }: FormPost,
  read: (response: Response, clock: Clock) => Promise<T>,
  other: (status: number) => T,
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const clock: Clock = {
    arm() {
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(new Error('Request timed out')), timeoutMs);
    },
    pause: () => clearTimeout(timer),
  };
  const onAbort = () => abort.abort(signal?.reason);
  if (signal?.aborted) onAbort();
  signal?.addEventListener('abort', onAbort);
  clock.arm();
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: encodeForm(fields),
      credentials: 'omit',
      cache: 'no-store',
      signal: abort.signal,
    });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return other(response.status);
    }
    return await read(response, clock);
  } finally {
    clock.pause();
    signal?.removeEventListener('abort', onAbort);
  }
}

export const webHttp = {
  postForm(request: FormPost): Promise<HttpAnswer> {
    return post(
      request,
      async (response) => ({
        status: 200,
        text: decodeBody(await response.arrayBuffer(), response.headers.get('content-type')),
      }),
      (status) => ({ status, text: '' }),
    );
  },
  postFormPieces(request, onText) {
    return post(
      request,
      async (response, clock) => {
        const decoder = bodyDecoder(response.headers.get('content-type'));
        const reader = response.body?.getReader();
        // the time-out measures silence: each piece starts it again, and the wait on the
        // reader of the text is that reader's to bound
        for (;;) {
          clock.arm();
          const piece = reader ? await reader.read() : { done: true as const };
          if (piece.done) break;
          const text = decoder.decode(piece.value, { stream: true });
          clock.pause();
          if (text !== '') await onText(text);
        }
        const rest = decoder.decode();
        if (rest !== '') await onText(rest);
        return 200;
      },
      (status) => status,
    );
  },
  async getBytes({ url, timeoutMs }: PlainGet): Promise<BytesAnswer> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error('Request timed out')), timeoutMs);
    try {
      const response = await fetch(url, { credentials: 'omit', signal: abort.signal });
      if (response.status !== 200) {
        await response.body?.cancel().catch(() => undefined);
        return { status: response.status, bytes: new Uint8Array() };
      }
      return { status: 200, bytes: new Uint8Array(await response.arrayBuffer()) };
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies HttpClient;
