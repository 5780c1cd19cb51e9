/*
 * Checks the reads behind the attendee lists: the light rows of `getListAttendees`, the answers
 * search of `idsWithAnswers`, and `getAttendee`, which fetches the full record. Several
 * expectations compare two routes to one result, SQL on one side and the in-page function on the
 * other, so a change to either alone shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { Attendee, BADGE_BITS } from '@/models/Attendee';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { matchesFilters } from '@/rooms/roomsDecisions';

import { badgesOf } from './AttendeeListRow';
import { AttendeesDatabaseRepository } from './AttendeesDatabaseRepository';
import { attendee } from './fixtures';
import { freshTestDatabase } from './testing';

const repo = () => new AttendeesDatabaseRepository();

beforeEach(async () => {
  await sharedPrefs.init(createMemoryPreferences());
  sharedPrefs.event = 7;
  await freshTestDatabase();
});

describe('getListAttendees', () => {
  it('lists the current event’s shown attendees by search key, equal keys in storage order', async () => {
    // Ids 2 and 4 drop out because only a `show_att` of exactly 1 is listed. Id 3 is stored first
    // yet listed last, so the search key decides before storage order does.
    await repo().insertList([
      attendee(3, 7),
      attendee(1, 8),
      attendee(2, 7, { show_att: 0 }),
      attendee(5, 7, { daicritic_full_name: 'name1 perez' }),
      attendee(1, 7),
      attendee(4, 7, { show_att: 2 }),
    ]);
    expect((await repo().getListAttendees()).map((a) => [a.id, a.event])).toEqual([
      [5, 7],
      [1, 7],
      [3, 7],
    ]);
  });

  it('reads the list columns and leaves the rest empty, badge URLs and answers as digests', async () => {
    const stored = attendee(5, 7, {
      inout: 2,
      accredited: 1,
      badge: '/b.png',
      badge_no_bg: '/nb.png',
      sticker: '/s.png',
      date: '2024-05-01 10:00:00',
    });
    await repo().insertList([stored]);
    const [row] = await repo().getListAttendees();
    // The date and the three URLs were stored but must come back empty. `given` is 7 because all
    // three URLs are present, and `whole` stays false until a full record fills the row.
    expect({ ...row }).toEqual({
      ...new Attendee({
        id: 5,
        full_name: stored.full_name,
        daicritic_full_name: stored.daicritic_full_name,
        inout: 2,
        accredited: 1,
        qr: stored.qr,
        show_att: 1,
        event: 7,
      }),
      given: 7,
      answers: expect.any(Number),
      whole: false,
    });
  });

  it('finds who passes session filters as the answers text test does', async () => {
    // Position i is stored as id i + 1. The match is on substrings, so "30" finds "81,301",
    // "301,83" and "30", that is ids 1, 3 and 6.
    const answers = ['81,301', '82', '301,83', '', 'Sí,Madrid', '30'];
    await repo().insertList(answers.map((v, i) => attendee(i + 1, 7, { values_fields: v })));
    // This row and the next hold "81" but must not be found: one is not listed, the other belongs
    // to event 8.
    await repo().insertList([attendee(50, 7, { values_fields: '81', show_att: 0 })]);
    await repo().insertList([attendee(60, 8, { values_fields: '81' })]);
    for (const filters of ['81', '81,82', '30', 'Madrid,83', 'í', '99']) {
      const pieces = filters.split(',');
      const expected = answers.flatMap((v, i) => (matchesFilters(v, filters) ? [i + 1] : []));
      // The ids come as a set in no promised order, so they are sorted as numbers before
      // comparing.
      expect([...(await repo().idsWithAnswers(pieces))].sort((a, b) => a - b)).toEqual(expected);
    }
  });

  // The last column is the OR of the bits of the URLs that are not empty; 5 joins those of
  // `badge_no_bg` and `sticker`.
  it.each([
    ['none', { badge: '', badge_no_bg: '', sticker: '' }, 0],
    ['the badge alone', { badge: '/b.png', badge_no_bg: '', sticker: '' }, BADGE_BITS.badge],
    ['no background and sticker', { badge: '', badge_no_bg: '/n', sticker: '/s' }, 5],
  ])('keeps which badge URLs are given: %s', async (_label, urls, bits) => {
    await repo().insertList([attendee(5, 7, urls)]);
    const [row] = await repo().getListAttendees();
    // A row read for the list answers with the bits SQLite computed, since its own URL fields are
    // empty.
    expect(badgesOf(row!)).toBe(bits);
    // a record handed whole answers by its own URLs
    expect(badgesOf(attendee(5, 7, urls))).toBe(bits);
  });
});

describe('getAttendee', () => {
  it('reads the full record of the current event, or none', async () => {
    const mine = attendee(1, 7, { company: 'Mine' });
    // The other event's row with the same id goes in first, so a lookup by id alone could return
    // it instead.
    await repo().insertList([attendee(1, 8), mine]);
    expect(await repo().getAttendee(1)).toEqual(mine);
    expect(await repo().getAttendee(2)).toBeUndefined();
    // The event is read at each call, so the same id now finds nothing.
    sharedPrefs.event = 9;
    expect(await repo().getAttendee(1)).toBeUndefined();
  });
});
