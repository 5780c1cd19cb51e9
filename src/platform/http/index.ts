/*
 * Picks the HTTP client on the first call and shares one promise for it, importing a client's
 * module only when its branch is taken.
 */
import { Capacitor } from '@capacitor/core';

import type { HttpClient } from './contract';

export type { BytesAnswer, FormPost, HttpAnswer, HttpClient, PlainGet } from './contract';

let chosen: Promise<HttpClient> | undefined;

/** The HTTP client of this platform, picked once. */
export function platformHttp(): Promise<HttpClient> {
  chosen ??= Capacitor.isNativePlatform()
    ? import('./capacitor').then((m) => m.capacitorHttp)
    : import('./web').then((m) => m.webHttp);
  return chosen;
}
