// The full attendee refresh of the configuration screen: the stored list becomes exactly the
// answer's, or nothing changes.
import { beforeEach, describe, expect, it } from 'vitest';

import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { freshTestDatabase } from '@/db/testing';
import { configureApp } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { DOWNLOAD_CHUNK } from '@/platform/sqlite/download';

import { AttendeeAPI } from './AttendeeAPI';
import { attendeeJson, refusedBase, storedAttendee } from './testing/fixtures';
import { EVENT, TOKEN, withScriptedServer } from './testing/harness';
import { type Answer, errA, okA } from './testing/scriptedServer';

const h = withScriptedServer(createMemoryPreferences);
const OTHER = EVENT + 1;

/**
 * The repository reads the event from the shared preferences, so it is switched for the read and
 * then put back to EVENT for the calls that follow. Sorting makes the comparison independent of
 * the order of the rows.
 */
const rows = async (event: number) => {
  sharedPrefs.event = event;
  const list = await new AttendeesDatabaseRepository().getAttendees();
  sharedPrefs.event = EVENT;
  return list.map((a) => [a.id, a.name]).sort();
};

beforeEach(async () => {
  await freshTestDatabase();
  // The second row belongs to another event and has an id of its own, so a refresh that cleared
  // too much would be seen to remove it.
  const other = storedAttendee(OTHER);
  other.id = 901;
  await new AttendeesDatabaseRepository().insertList([storedAttendee(EVENT), other]);
  // A known stamp to start from, different from those in the answers, so that a change of it can
  // be told.
  sharedPrefs.setAttLastUpdate('2026-01-01 00:00:00', EVENT);
});

describe('full attendee refresh', () => {
  it('asks for every attendee and keeps exactly the answer’s, then the stamp', async () => {
    h.server.reply(
      okA({
        date_host: '2026-03-02 12:00:00',
        results: [attendeeJson({ id: 501 }), attendeeJson({ id: 502, qr: 'QR-502', name: 'Eva' })],
      }),
    );

    expect(await new AttendeeAPI().getAllAttendees(EVENT)).toBe(true);

    // The exact list of fields also shows that no date of the last update is sent, which would
    // narrow the answer to recent changes.
    expect(h.server.requests[0]?.fields).toEqual([
      ['action', 'access_control_get_attendees'],
      ['event', String(EVENT)],
      ['token', TOKEN],
    ]);
    // 900 was deleted on the platform: it is gone; another event's rows are left alone
    expect(await rows(EVENT)).toEqual([
      [501, 'José'],
      [502, 'Eva'],
    ]);
    expect(await rows(OTHER)).toEqual([[901, 'Ana']]);
    // The stamp is the platform's own `date_host`, not the clock of this device.
    expect(sharedPrefs.getAttLastUpdate(EVENT)).toBe('2026-03-02 12:00:00');
  });

  it('empties the event when the platform has no attendees left', async () => {
    // An empty list is a complete answer and clears the event, unlike a missing "results", which
    // counts as broken below.
    h.server.reply(okA({ date_host: 's', results: [] }));
    expect(await new AttendeeAPI().getAllAttendees(EVENT)).toBe(true);
    expect(await rows(EVENT)).toEqual([]);
  });

  // Ways in which an answer can be unusable. The first puts a good attendee before the bad one, so
  // storing the readable part would show. Where a date is given it differs from the stored stamp,
  // so moving the stamp too early would show as well.
  const broken: Array<[string, Answer]> = [
    ['an unreadable element', okA({ date_host: 'new', results: [attendeeJson(), { id: 'x' }] })],
    [
      'field answers of the wrong type',
      okA({ date_host: 'new', results: [attendeeJson({ fields: [{ id: '1', value: 2 }] })] }),
    ],
    ['no "results"', okA({ date_host: 'new' })],
    ['no "date_host"', okA({ results: [attendeeJson()] })],
    ['"error" not 0', errA(3)],
    ['a status other than 200', { status: 500, body: okA({ date_host: 'new', results: [] }).body }],
    ['a body that is not JSON', { body: '<html>' }],
  ];

  // A broken answer is reported as false, not thrown, and the old attendee and the old stamp must
  // both survive it.
  it.each(broken)('with %s changes neither the rows nor the stamp', async (_, answer) => {
    h.server.reply(answer);
    expect(await new AttendeeAPI().getAllAttendees(EVENT)).toBe(false);
    expect(await rows(EVENT)).toEqual([[900, 'Ana']]);
    expect(sharedPrefs.getAttLastUpdate(EVENT)).toBe('2026-01-01 00:00:00');
  });

  it('keeps the old rows when an element past the first written chunk is unreadable', async () => {
    // One element more than a chunk holds: indexes 0 to DOWNLOAD_CHUNK - 1 fill the first chunk
    // with readable attendees, and the bad one stands alone after it.
    const results = Array.from({ length: DOWNLOAD_CHUNK + 1 }, (_, i) =>
      attendeeJson({ id: i + 1, qr: `Q${i}` }),
    );
    results[DOWNLOAD_CHUNK] = { id: 'x' };
    h.server.reply(okA({ date_host: 'new', results }));
    // Whatever was written or removed for the first chunk must not remain once the second fails.
    expect(await new AttendeeAPI().getAllAttendees(EVENT)).toBe(false);
    expect(await rows(EVENT)).toEqual([[900, 'Ana']]);
    expect(sharedPrefs.getAttLastUpdate(EVENT)).toBe('2026-01-01 00:00:00');
  });

  it('without a connection changes nothing', async () => {
    // From here requests go to an address that refuses them, so no answer comes at all; the short
    // time limit keeps the test from waiting long.
    configureApp({ serverBase: await refusedBase(), requestTimeoutMs: 300, apiKey: 'k-1' });
    expect(await new AttendeeAPI().getAllAttendees(EVENT)).toBe(false);
    expect(await rows(EVENT)).toEqual([[900, 'Ana']]);
    expect(sharedPrefs.getAttLastUpdate(EVENT)).toBe('2026-01-01 00:00:00');
  });
});
