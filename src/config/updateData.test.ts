/*
 * Runs the event download against scripted server replies and a fresh test database, checking the
 * order of the requests and which failure decides the result. Each test queues five replies before
 * the call, in the order in which updateData sends its requests, so a reply's position decides
 * which download receives it.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { attendeeJson } from '@/api/testing/fixtures';
import { EVENT, withScriptedServer } from '@/api/testing/harness';
import { errA, okA, okB } from '@/api/testing/scriptedServer';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { freshTestDatabase } from '@/db/testing';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { updateData } from './updateData';

const h = withScriptedServer(createMemoryPreferences);

beforeEach(async () => {
  await freshTestDatabase();
});

/**
 * Takes the action out of each recorded request body, read as form data, so one comparison covers
 * both the set of requests and their order.
 */
const actions = () => h.server.requests.map((r) => new URLSearchParams(r.raw).get('action'));

describe('update data', () => {
  it('downloads fields, rooms, the configuration, then every attendee, in that order', async () => {
    h.server.reply(
      okA({ results: [] }),
      okB({ rooms: [] }),
      okA({ event_code: 'C-1' }),
      okA({ result: {} }),
      okA({ date_host: 's', results: [attendeeJson()] }),
    );
    expect(await updateData(EVENT)).toBe(true);
    expect(actions()).toEqual([
      'field_get_event',
      'get_all',
      'event_get_code',
      'event_get_static',
      'access_control_get_attendees',
    ]);
    expect(await new AttendeesDatabaseRepository().getAttendees()).toHaveLength(1);
  });

  it('reports only the attendee list: earlier failures do not count', async () => {
    // The first four downloads fail and are swallowed; the fifth succeeds with no attendees, which
    // still counts as a replaced list.
    h.server.reply(errA(9), errA(9), errA(9), errA(9), okA({ date_host: 's', results: [] }));
    expect(await updateData(EVENT)).toBe(true);
  });

  it('fails when the attendee list fails', async () => {
    h.server.reply(errA(9), errA(9), errA(9), errA(9), errA(1));
    expect(await updateData(EVENT)).toBe(false);
    // Five requests show that the four failures before the last did not cut the sequence short.
    expect(actions()).toHaveLength(5);
  });
});
