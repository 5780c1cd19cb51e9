import { CapacitorHttp, type HttpResponse } from '@capacitor/core';

import type { BytesAnswer, FormPost, HttpAnswer, HttpClient, PlainGet } from './contract';
import { encodeForm } from './encoding';

/** The native request, abandoned (rejecting) after `timeoutMs` or when `signal` aborts. */
async function withTimeout(
  request: Promise<HttpResponse>,
  timeoutMs: number,
  signal?: AbortSignal,
): Promise<HttpResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onAbort = () => {};
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Request timed out')), timeoutMs);
    onAbort = () => reject(signal?.reason as Error);
    if (signal?.aborted) onAbort();
    signal?.addEventListener('abort', onAbort);
  });
  try {
    return await Promise.race([request, timeout]);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}

// A download's body may take far longer than the time-out while it keeps coming: the native
// client's own time-outs count silence (per read), so the guard here only ends a call that
// never returns.
const WHOLE_BODY_GUARD = 8;

function fromBase64(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Every request on a connection of its own: a kept-alive connection that drops lets the native
// client send a POST again by itself, and a scan or a download would then arrive twice.
const FRESH_CONNECTION = { Connection: 'close' } as const;

/** The form posted natively; the call is abandoned after `guardMs`. */
async function postText(
  { url, fields, timeoutMs, signal }: FormPost,
  guardMs: number,
): Promise<HttpAnswer> {
  const response = await withTimeout(
    CapacitorHttp.request({
      url,
      method: 'POST',
      headers: {
        ...FRESH_CONNECTION,
        'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      },
      // A ready string keeps the field order; the native side sends it as it is.
      data: encodeForm(fields),
      responseType: 'text',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    }),
    guardMs,
    signal,
  );
  if (response.status !== 200) return { status: response.status, text: '' };
  // A JSON content type makes the native layer hand over the parsed value instead of text.
  const data: unknown = response.data;
  const text = typeof data === 'string' ? data : JSON.stringify(data ?? null);
  return { status: 200, text };
}

// Native HTTP, so the requests are not subject to the web view's cross-origin rules.
export const capacitorHttp = {
  postForm(request: FormPost): Promise<HttpAnswer> {
    return postText(request, request.timeoutMs);
  },

  /** The native client hands the body over whole: it comes as one piece. */
  async postFormPieces(request: FormPost, onText: (text: string) => void | Promise<void>) {
    const answer = await postText(request, request.timeoutMs * WHOLE_BODY_GUARD);
    if (answer.status === 200 && answer.text !== '') await onText(answer.text);
    return answer.status;
  },

  async getBytes({ url, timeoutMs }: PlainGet): Promise<BytesAnswer> {
    const response = await withTimeout(
      CapacitorHttp.request({
        url,
        method: 'GET',
        headers: { ...FRESH_CONNECTION },
        responseType: 'arraybuffer',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      }),
      timeoutMs,
    );
    if (response.status !== 200) return { status: response.status, bytes: new Uint8Array() };
    // The native layer hands binary bodies over as base64 text.
    const data: unknown = response.data;
    if (typeof data !== 'string') throw new Error('The body did not arrive as bytes');
    return { status: 200, bytes: fromBase64(data) };
  },
} satisfies HttpClient;
