import { CapacitorHttp, type HttpResponse } from '@capacitor/core';

import type { BytesAnswer, FormPost, HttpAnswer, HttpClient, PlainGet } from './contract';
import { encodeForm } from './encoding';

/** The native request, abandoned (rejecting) after `timeoutMs`. */
async function withTimeout(
  request: Promise<HttpResponse>,
  timeoutMs: number,
): Promise<HttpResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Request timed out')), timeoutMs);
  });
  try {
    return await Promise.race([request, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

function fromBase64(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Every request on a connection of its own: a kept-alive connection that drops lets the native
// client send a POST again by itself, and a scan or a download would then arrive twice.
const FRESH_CONNECTION = { Connection: 'close' } as const;

// Native HTTP, so the requests are not subject to the web view's cross-origin rules.
export const capacitorHttp = {
  async postForm({ url, fields, timeoutMs }: FormPost): Promise<HttpAnswer> {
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
      timeoutMs,
    );
    if (response.status !== 200) return { status: response.status, text: '' };
    // A JSON content type makes the native layer hand over the parsed value instead of text.
    const data: unknown = response.data;
    const text = typeof data === 'string' ? data : JSON.stringify(data ?? null);
    return { status: 200, text };
  },

  /** The native client hands the body over whole: it comes as one piece. */
  async postFormPieces(request: FormPost, onText: (text: string) => void | Promise<void>) {
    const answer: HttpAnswer = await this.postForm(request);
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
