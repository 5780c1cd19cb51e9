/*
 * Drives EventAPI and ZenvolaAPI against a scripted server and checks both what a call returns and
 * what it leaves behind. Each test queues its answers first, and the requests use them up in
 * order. The event list tests compare the returned list with the ids in the events table, while
 * the configuration tests look at the shared preferences. Between them they pin which failures
 * keep the earlier data and which empty it.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { EventsDatabaseRepository } from '@/db/EventsDatabaseRepository';
import { freshTestDatabase } from '@/db/testing';
import { configureApp } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { Event } from '@/models/Event';
import { Zenvola } from '@/models/Zenvola';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { EventAPI } from './EventAPI';
import { refusedBase } from './testing/fixtures';
import { withScriptedServer } from './testing/harness';
import { errA, okA } from './testing/scriptedServer';
import { ZenvolaAPI } from './ZenvolaAPI';

const h = withScriptedServer(createMemoryPreferences);

// The tables start empty for each test, so the ids read back can only come from that test's own
// inserts and answers.
beforeEach(async () => {
  await freshTestDatabase();
});

function eventJson(id: number, admin: number, title = `Event ${id}`) {
  return { id, title, logo: 'l', background: 'b', date_start: 's', date_end: 'e', admin };
}

/**
 * Without a comparator, sort() compares ids as text, so 10 would come before 9. That does no harm
 * here because the ids compared are single digits.
 */
const storedIds = async () =>
  (await new EventsDatabaseRepository().getEvents()).map((e) => e.id).sort();

describe('event list', () => {
  it('lists and keeps only the events the account administers', async () => {
    h.server.reply(okA({ results: [eventJson(3, 1), eventJson(2, 0), eventJson(1, 1)] }));
    const events = await new EventAPI().getEvents();
    // in the answer's order, which is not the stored one
    expect(events.map((e) => e.id)).toEqual([3, 1]);
    expect(await storedIds()).toEqual([1, 3]);
  });

  it('falls back to the stored copy when no answer comes', async () => {
    // The second answer is a bare status 500, so the second call has to return what the first one
    // stored.
    h.server.reply(okA({ results: [eventJson(1, 1), eventJson(3, 1)] }), { status: 500 });
    await new EventAPI().getEvents();
    expect((await new EventAPI().getEvents()).map((e) => e.id).sort()).toEqual([1, 3]);
    // Now the connection itself is refused: getEvents gets an unanswered exception instead of a
    // status, and must still read the stored rows.
    configureApp({ serverBase: await refusedBase() });
    expect((await new EventAPI().getEvents()).map((e) => e.id).sort()).toEqual([1, 3]);
  });

  it.each([
    ['a refusal', errA(1)],
    ['an unreadable body', { body: 'Warning: <b>x</b>' }],
    ['one unreadable event', okA({ results: [eventJson(1, 1), { id: 2 }] })],
  ])('empties the stored copy on %s answered with status 200', async (_name, answer) => {
    // Row 9 is planted first, so an empty table afterwards proves that the old copy was deleted,
    // not merely that nothing new was written.
    await new EventsDatabaseRepository().insert(new Event({ id: 9, title: 'Old' }));
    h.server.reply(answer);
    expect(await new EventAPI().getEvents()).toEqual([]);
    expect(await storedIds()).toEqual([]);
  });

  it('stores a list of many chunks whole, or nothing of it when one event is unreadable', async () => {
    // Every seventh event, starting with the first, has admin 0: ids 1, 8, 15 and so on. That
    // removes 1,715 of the 12,001, leaving 10,286, and the first one kept is id 2, hence "Event 2"
    // below.
    const many = Array.from({ length: 12_001 }, (_, i) => eventJson(i + 1, i % 7 === 0 ? 0 : 1));
    // The unreadable event comes last, after all the readable ones, so an empty table shows that
    // no earlier part of the list stays stored.
    h.server.reply(okA({ results: [...many, { id: 0 }] }));
    expect(await new EventAPI().getEvents()).toEqual([]);
    expect(await storedIds()).toEqual([]);
    h.server.reply(okA({ results: many }));
    const listed = await new EventAPI().getEvents();
    const kept = many.filter((e) => e.admin === 1).map((e) => e.id);
    expect(listed.map((e) => e.id)).toEqual(kept);
    expect(listed[0]).toMatchObject({ title: 'Event 2', background: 'b', date_start: 's' });
  });

  it('drops an answer that arrives after the session it was asked for has ended', async () => {
    await new EventsDatabaseRepository().insert(new Event({ id: 9, title: 'Next account' }));
    sharedPrefs.userToken = 'first';
    h.server.reply({
      ...okA({ results: [eventJson(1, 1)] }),
      // The token changes while the request is under way, so it no longer equals the one getEvents
      // took before asking. The answer is dropped and row 9 survives.
      meanwhile: () => {
        sharedPrefs.userToken = 'second';
      },
    });
    expect(await new EventAPI().getEvents()).toEqual([]);
    expect(await storedIds()).toEqual([9]);
  });
});

describe('event configuration', () => {
  const config = {
    id: 4,
    color: '#aa0000',
    checkin_pro: 1,
    checkin_full_profile: 0,
    enable_checkin_room: 1,
  };

  it('stores the colour and the configuration it fetched by the event code', async () => {
    // One answer for each request: the first gives the event code, the second the configuration
    // asked for with it.
    h.server.reply(okA({ event_code: 'EV-4' }), okA({ result: config }));
    const api = new ZenvolaAPI();
    const code = await api.getEventCode(4);
    const zenvola = await api.getZenvola(code);
    expect(h.server.lastFields().event).toBe('EV-4');
    expect(zenvola).toEqual(Zenvola.fromJson(config));
    expect(sharedPrefs.event_color).toBe('#aa0000');
    expect(sharedPrefs.zenvola).toEqual(Zenvola.fromJson(config));
  });

  it("asks with an empty code after a failed code and keeps the previous event's configuration", async () => {
    sharedPrefs.zenvola = new Zenvola({ id: 1, color: '#000001' });
    sharedPrefs.event_color = '#000001';
    // Two rounds of two answers. In the first the code is absent and the configuration refused; in
    // the second the code arrives, but the result holds nothing except an id. Neither round may
    // touch the preferences set above.
    h.server.reply(okA({}), errA(1), okA({ event_code: 'X' }), okA({ result: { id: 1 } }));
    const api = new ZenvolaAPI();
    expect(await api.getZenvola(await api.getEventCode(4))).toBeUndefined();
    expect(h.server.lastFields().event).toBe('');
    expect(await api.getZenvola(await api.getEventCode(4))).toBeUndefined();
    expect(sharedPrefs.zenvola.color).toBe('#000001');
    expect(sharedPrefs.event_color).toBe('#000001');
  });
});
