import { Capacitor } from '@capacitor/core';

import type { HttpClient } from './contract';

export type { BytesAnswer, FormPost, HttpAnswer, HttpClient, PlainGet } from './contract';
export { encodeForm } from './encoding';

let chosen: Promise<HttpClient> | undefined;

/** The HTTP client of this platform, picked once; a load that failed is tried again next time. */
export function platformHttp(): Promise<HttpClient> {
  chosen ??= (
    Capacitor.isNativePlatform()
      ? import('./capacitor').then((m) => m.capacitorHttp)
      : import('./web').then((m) => m.webHttp)
  ).catch((reason: unknown) => {
    chosen = undefined;
    throw reason;
  });
  return chosen;
}

/**
 * The client and what is left of `timeoutMs` for the request itself. The clock starts here,
 * before the client's module loads: in a browser that module is a chunk fetched from the same
 * server, so a stalled server would otherwise hold the first request for the load's time and
 * then for the whole time-out again. A load that outlasts the time-out rejects as one.
 */
export async function httpWithin(
  timeoutMs: number,
): Promise<{ http: HttpClient; timeoutMs: number }> {
  const ends = Date.now() + timeoutMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Request timed out')), timeoutMs);
  });
  try {
    const http = await Promise.race([platformHttp(), timeout]);
    // at least 1 ms: a native time-out of 0 means none at all
    return { http, timeoutMs: Math.max(1, ends - Date.now()) };
  } finally {
    clearTimeout(timer);
  }
}
