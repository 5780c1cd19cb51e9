// The event loader against the demo platform server: both ends real, nothing scripted.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { eventLogin } from '@/api/SessionActions';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { freshTestDatabase } from '@/db/testing';
import { configureApp } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import type { PreferencesStore, PrefValue } from '@/platform/preferences';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { type DemoServer, startDemoServer } from '../../server/app';
import { EVENTS, STAFF_EMAIL, STAFF_PASSCODE } from '../../server/seed';
import {
  checkAccess,
  downloadEvent,
  hasSavedCopy,
  type LoaderProgress,
  recordOpenEvent,
} from './eventLoader';

const EVENT = EVENTS.workshop;
let server: DemoServer;
/**
 * Keys in the order they were persisted. The store's closure reads this variable at each write, so
 * assigning a new array also empties the log of a store already in use.
 */
let writes: string[];

/** The memory store, noting the order in which keys are persisted. */
function recordingStore(): PreferencesStore {
  const inner = createMemoryPreferences();
  return {
    ...inner,
    set: (key: string, value: PrefValue) => {
      writes.push(key);
      return inner.set(key, value);
    },
  };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the address is taken from server.url.
  // One server serves all the tests and is reset before each.
  server = await startDemoServer({ port: 0, memory: true });
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.reset();
  writes = [];
  configureApp({ serverBase: server.url, apiKey: 'demo-api-key', requestTimeoutMs: 5000 });
  // A new store and database for each test, so that no stamp or saved-copy mark left by another
  // test turns a first download into one of changes only.
  await sharedPrefs.init(recordingStore());
  await freshTestDatabase();
  const login = await eventLogin(STAFF_EMAIL, STAFF_PASSCODE);
  // A failed login stops here with its kind instead of showing up later as refused downloads.
  if (login.kind !== 'ok') throw new Error(`login: ${login.kind}`);
  sharedPrefs.userToken = login.token;
  // Another event is open beforehand, so a test can see that downloading alone does not change it.
  sharedPrefs.event = EVENTS.congress;
  // Drops what the setup itself sent and wrote: the tests compare whole lists, which must hold the
  // loader's work alone.
  server.clearRequests();
  writes = [];
});

const actions = () => server.requests().map((r) => r.action);

describe('event loader', () => {
  it('checks access only with a valid token', async () => {
    expect(await checkAccess(EVENT)).toBe(true);
    sharedPrefs.userToken = 'expired';
    expect(await checkAccess(EVENT)).toBe(false);
  });

  it('downloads in order, writes the settings in order and reports progress', async () => {
    const seen: LoaderProgress[] = [];
    await downloadEvent(EVENT, (p) => seen.push(p));
    recordOpenEvent(EVENT);

    expect(actions()).toEqual([
      'event_get_code',
      'event_get_static',
      'field_get_event',
      'get_all',
      'access_control_get_attendees',
    ]);
    // The saved-copy mark follows the attendee stamp because it is written only once configuration
    // and attendees are both in. It appears once, as there was no other event's mark to clear
    // first. The event id comes last, from recordOpenEvent.
    expect(writes).toEqual([
      'event_color',
      'zenvola',
      `attendee_last_update34_${EVENT}`,
      'saved_copy_event',
      'event_id',
    ]);
    // "attendees" comes twice: once with 0 before the request and once from the callback of
    // storeAttendees. "access" is absent because checkAccess is a separate call that reports
    // nothing.
    expect(seen.map((p) => p.step)).toEqual([
      'configuration',
      'fields',
      'rooms',
      'attendees',
      'attendees',
    ]);
    expect(seen.at(-1)?.stored).toBe(40);
    // Reads the rows back, since a progress count alone would not prove that they were written.
    expect(await new AttendeesDatabaseRepository().getAttendees()).toHaveLength(40);
  });

  it('asks only for the changes the second time', async () => {
    await downloadEvent(EVENT);
    const first = server.requests().find((r) => r.action === 'access_control_get_attendees');
    // the stamp the first download stored; the second stores its own, maybe a second later
    const stamp = sharedPrefs.getAttLastUpdate(EVENT);
    server.clearRequests();
    await downloadEvent(EVENT);
    const second = server.requests().find((r) => r.action === 'access_control_get_attendees');
    expect(first?.fields.date).toBe('');
    expect(second?.fields.date).toBe(stamp);
    // Without this, two empty stamps would satisfy the comparison above although the second
    // download asked for everything again.
    expect(second?.fields.date).not.toBe('');
  });

  it('goes on past failing steps and keeps the previous event until the hand-over', async () => {
    await downloadEvent(EVENTS.congress);
    recordOpenEvent(EVENTS.congress);
    const previous = sharedPrefs.zenvola;
    sharedPrefs.userToken = 'expired';
    server.clearRequests();

    await downloadEvent(EVENT);

    // the configuration is keyed by the application key, the rest by the refused token
    expect(actions()).toHaveLength(5);
    expect(sharedPrefs.zenvola.id).not.toBe(previous.id);
    // With no stamp stored, the next attempt asks for the full list again.
    expect(sharedPrefs.getAttLastUpdate(EVENT)).toBe('');
    expect(sharedPrefs.event).toBe(EVENTS.congress);
    // the congress's configuration was replaced: neither event is held whole now
    expect(hasSavedCopy(EVENTS.congress)).toBe(false);
    // The new configuration set savedCopyEvent to 0, and the failed attendee step kept it from
    // being set to this event.
    expect(hasSavedCopy(EVENT)).toBe(false);
  });

  it('holds a saved copy of the event loaded whole last, and of no other', async () => {
    expect(hasSavedCopy(EVENT)).toBe(false);
    await downloadEvent(EVENTS.congress);
    expect(hasSavedCopy(EVENTS.congress)).toBe(true);
    await downloadEvent(EVENT);
    expect(hasSavedCopy(EVENT)).toBe(true);
    // savedCopyEvent holds a single id, so the second download takes the mark over from the first.
    expect(hasSavedCopy(EVENTS.congress)).toBe(false);
  });
});
