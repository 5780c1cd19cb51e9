// Vitest wiring shared by the client tests: one scripted server per file, fresh settings per test.
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { configureApp } from '@/helpers/AppConfig';
import { sharedPrefs } from '@/helpers/SharedPreferences';
import type { PreferencesStore } from '@/platform/preferences';

import { type ScriptedServer, startScriptedServer } from './scriptedServer';

export const TOKEN = 'tok-1';
export const EVENT = 77;

export interface Harness {
  server: ScriptedServer;
}

/**
 * Starts the server for the file; before each test: empty queue and records, and fresh settings
 * from `freshStore` (the memory preferences; passed in, since implementations stay in tests).
 */
export function withScriptedServer(freshStore: () => PreferencesStore, timeoutMs = 300): Harness {
  const harness = {} as Harness;
  beforeAll(async () => {
    harness.server = await startScriptedServer();
  });
  afterAll(async () => {
    await harness.server.close();
  });
  beforeEach(async () => {
    harness.server.reset();
    configureApp({ serverBase: harness.server.url, requestTimeoutMs: timeoutMs, apiKey: 'k-1' });
    await sharedPrefs.init(freshStore());
    sharedPrefs.userToken = TOKEN;
    sharedPrefs.event = EVENT;
  });
  return harness;
}
