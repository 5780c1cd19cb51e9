import type { BytesAnswer, FormPost, HttpAnswer, HttpClient, PlainGet } from './contract';
import { decodeBody, encodeForm } from './encoding';

export const webHttp = {
  async postForm({ url, fields, timeoutMs }: FormPost): Promise<HttpAnswer> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error('Request timed out')), timeoutMs);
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
        return { status: response.status, text: '' };
      }
      // The timer stays armed while the body streams in: a server that stalls mid-body times out too.
      const bytes = await response.arrayBuffer();
      return { status: 200, text: decodeBody(bytes, response.headers.get('content-type')) };
    } finally {
      clearTimeout(timer);
    }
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
