/*
 * Checks that a badge missing from the local store triggers a download of attendee changes and a
 * second lookup before it counts as unknown. Each test runs against a fresh database holding one
 * attendee and a scripted server whose requests are counted. The age of the last download is
 * measured on a hand-driven clock, while the wait for a slow download runs on real or faked
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AttendeeChanges, FRESH_MS } from '@/api/attendeeChanges';
import { attendeeJson, storedAttendee } from '@/api/testing/fixtures';
import { EVENT, withScriptedServer } from '@/api/testing/harness';
import { heldAnswer, okA } from '@/api/testing/scriptedServer';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { freshTestDatabase } from '@/db/testing';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { lookUpWith, MISS_WAIT_MS } from './lookup';

const h = withScriptedServer(createMemoryPreferences);
const newcomer = (id: number) =>
  okA({ date_host: `d${id}`, results: [attendeeJson({ id, qr: `QR-${id}` })] });
const downloads = () =>
  h.server.requests.filter((r) => r.raw.includes('access_control_get_attendees'));

/**
 * Read through the closure given to AttendeeChanges, so a test moves time on by adding to it,
 * without waiting.
 */
let clock = 0;
let changes: AttendeeChanges;
const look = (code: string) => lookUpWith(code, changes, MISS_WAIT_MS);

beforeEach(async () => {
  await freshTestDatabase();
  await new AttendeesDatabaseRepository().insertList([storedAttendee(EVENT)]);
  // This stamp is what the first test expects back as the date field of the download request.
  sharedPrefs.setAttLastUpdate('s0', EVENT);
  clock = 0;
  changes = new AttendeeChanges(undefined, () => clock);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a badge not found asks for the changes before it is refused', () => {
  it('finds a newcomer registered on another device, asking since the stamp', async () => {
    h.server.reply(newcomer(9));
    expect((await look('QR-9')).id).toBe(9);
    expect(downloads()).toHaveLength(1);
    expect(Object.fromEntries(downloads()[0]!.fields).date).toBe('s0');
  });

  it('asks nothing for a badge found, nor for an empty code', async () => {
    expect((await look(storedAttendee(EVENT).qr)).id).toBe(storedAttendee(EVENT).id);
    expect((await look('')).id).toBe(0);
    expect(downloads()).toHaveLength(0);
  });

  // Waiting for the held request to arrive ensures the download is out before the other two
  // lookups start. QR-9 reaches the store only after the release, so finding it shows that a
  // joined lookup also reads the store again.
  it('sends one download for misses that come while it is out, then refuses', async () => {
    const held = heldAnswer(newcomer(9));
    h.server.reply(held.answer);
    const first = look('NOPE-1');
    await held.arrived;
    const second = look('NOPE-2');
    const newcomerToo = look('QR-9');
    held.release();
    expect((await first).id).toBe(0);
    expect((await second).id).toBe(0);
    expect((await newcomerToo).id).toBe(9);
    expect(downloads()).toHaveLength(1);
  });

  // The first miss stores attendee 9 at clock 0. At FRESH_MS - 1, QR-9 is therefore found locally,
  // and QR-10 is refused without a request; one millisecond later the same code downloads again
  // and is found.
  it('asks again only once the last download ended 2 s ago', async () => {
    h.server.reply(newcomer(9), newcomer(10));
    expect((await look('NOPE')).id).toBe(0);
    clock += FRESH_MS - 1;
    expect((await look('QR-9')).id).toBe(9);
    expect((await look('QR-10')).id).toBe(0);
    expect(downloads()).toHaveLength(1);
    clock += 1;
    expect((await look('QR-10')).id).toBe(10);
    expect(downloads()).toHaveLength(2);
  });

  it('refuses after 3 s when the changes do not come', async () => {
    // Faked before the lookup starts, so that its timeout is created on the fake clock; the
    // promise below never settles, which leaves that timeout as the only way out of the race.
    vi.useFakeTimers();
    changes = new AttendeeChanges(() => new Promise(() => {}));
    let answered: number | undefined;
    void look('NOPE').then((a) => (answered = a.id));
    await vi.advanceTimersByTimeAsync(MISS_WAIT_MS - 1);
    expect(answered).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toBe(0);
    // the download still out is joined, not sent again
    expect(changes.busy).toBe(true);
  });
});
