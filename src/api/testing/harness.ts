// Vitest wiring shared by the client tests: one scripted server per file, fresh settings per test.
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { configureApp } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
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
/**
 * A time-out generous enough that an answered request never runs into it on a busy machine;
 * a test of a server that never answers sets `HANG_TIMEOUT_MS` for itself.
 */
export const ANSWER_TIMEOUT_MS = 5000;
export const HANG_TIMEOUT_MS = 200;

export function withScriptedServer(
  freshStore: () => PreferencesStore,
  timeoutMs = ANSWER_TIMEOUT_MS,
): Harness {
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
