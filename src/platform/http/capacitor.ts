import { CapacitorHttp } from '@capacitor/core';

import type { FormPost, HttpAnswer, HttpClient } from './contract';
import { encodeForm } from './encoding';

// Native HTTP, so the requests are not subject to the web view's cross-origin rules.
export const capacitorHttp = {
  async postForm({ url, fields, timeoutMs }: FormPost): Promise<HttpAnswer> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('Request timed out')), timeoutMs);
    });
    try {
      const response = await Promise.race([
        CapacitorHttp.request({
          url,
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
          // A ready string keeps the field order; the native side sends it as it is.
          data: encodeForm(fields),
          responseType: 'text',
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        }),
        timeout,
      ]);
      if (response.status !== 200) return { status: response.status, text: '' };
      // A JSON content type makes the native layer hand over the parsed value instead of text.
      const data: unknown = response.data;
      const text = typeof data === 'string' ? data : JSON.stringify(data ?? null);
      return { status: 200, text };
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies HttpClient;
