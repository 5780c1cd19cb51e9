/*
 * Drives the two registration actions through the demo server's endpoints and checks both the
 * answer and what ends up stored. The `register` helper posts a complete, acceptable form, and
 * each case overrides only the part it is about. New attendees are read back through the download
 * action and the app's own `Attendee` model, while finer details are read straight from the
 * database. Refusals are checked by comparing a snapshot of the server taken before the request
 * with one taken after it.
 */
import { describe, expect, it } from 'vitest';

import { Attendee } from '@/models/Attendee';

import { ANA_EMAIL, demoQr, EVENTS, PEOPLE } from '../seed';
import { caller, snapshot, withDemoServer } from '../testHarness';

const world = withDemoServer();
const call = caller(world);
const E = EVENTS.congress;

/**
 * `fields` is spread last, so an override replaces the default of the same name; passing `fields`
 * replaces the whole list of answers, not single entries. The cases below rely on the defaults
 * being accepted as they stand: a refusal then comes from the one changed value.
 */
const register = (fields: Record<string, string | number> = {}) =>
  call('index', {
    action: 'field_register',
    event: E,
    lang: '',
    mail: 'nueva.persona@demo.test',
    source: 'On site App',
    presented: 1,
    printing: 0,
    checkin: 1,
    badge_onsite: 0,
    fields: JSON.stringify([
      { id: 11, value: 'Zoë' },
      { id: 12, value: 'Ñúñez' },
      { id: 19, value: '102' },
    ]),
    accredited: 1,
    ...fields,
  });

describe('field_register', () => {
  it('registers a new attendee with a QR code and badges, sent by the next download', async () => {
    const r = await register();
    expect(r.json).toMatchObject({ error: 0, error_name: '' });
    const id = r.json.id as number;
    // Asking for changes since a date leaves out attendees last changed before it, which is why
    // the list is expected to hold the new id alone. This depends on the seeded rows carrying
    // older stamps than this date.
    const list = await call('index', {
      action: 'access_control_get_attendees',
      event: E,
      date: '2026-06-01 00:00:00',
    });
    const people = (list.json.results as unknown[]).map((j) => Attendee.fromJson(j));
    expect(people.map((p) => p.id)).toEqual([id]);
    const a = people[0]!;
    expect(a).toMatchObject({
      name: 'Zoë',
      last_name: 'Ñúñez',
      qr: demoQr(E, id),
      accredited: 1,
      inout: 1,
    });
    // The row stores badge paths relative to the media base, and the download puts the base in
    // front, so fetching these URLs covers both halves.
    for (const url of [a.badge, a.badge_no_bg]) {
      const img = await fetch(url);
      expect(img.headers.get('content-type')).toBe('image/png');
      // Byte 0 of a PNG file is not ASCII; bytes 1 to 3 spell the format's name, hence
      // `subarray(1, 4)`.
      expect(
        Buffer.from(await img.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
    // The new attendee can be scanned into a session that filters on its ticket.
    const scan = await call('checkin', {
      action: 'room_scan',
      event: E,
      room: 503,
      session: 605,
      user: id,
      inout: 1,
      barcode: a.qr,
    });
    expect((scan.json.error as { code: number }).code).toBe(0);
  });

  // Codes 2 and 4 are the action's own answers about the address; 400 stands for a malformed
  // request. The upper-cased address must still collide with the stored one, so the lookup has to
  // ignore letter case.
  it.each([
    ['an invalid e-mail', { mail: 'no-at-sign' }, 2],
    ['an empty e-mail', { mail: '' }, 2],
    ['an e-mail already registered', { mail: ANA_EMAIL.toUpperCase() }, 4],
    ['an e-mail of 255 characters', { mail: `${'a'.repeat(246)}@demo.test` }, 2],
    ['an e-mail of 250 KB', { mail: `${'a'.repeat(250_000)}@demo.test` }, 2],
    [
      'a name of 2,001 characters',
      { fields: JSON.stringify([{ id: 11, value: 'n'.repeat(2_001) }]) },
      400,
    ],
    ['a name of 250 KB', { fields: JSON.stringify([{ id: 11, value: 'n'.repeat(250_000) }]) }, 400],
    ['a source of 2,001 characters', { source: 's'.repeat(2_001) }, 400],
    ['a source of 250 KB', { source: 's'.repeat(250_000) }, 400],
    ['a field of another event', { fields: '[{"id":31,"value":"x"}]' }, 400],
    ['a field answered twice', { fields: '[{"id":11,"value":"a"},{"id":11,"value":"b"}]' }, 400],
    ['fields that do not parse', { fields: '[{"id":11,' }, 400],
    ['fields of the wrong shape', { fields: '{"id":11}' }, 400],
    ['a presence that is not 0 or 1', { presented: 'yes' }, 400],
  ])('refuses %s with code %i and registers nobody', async (_name, change, code) => {
    // The snapshot must be taken before the request. Equality afterwards shows that no row was
    // written ahead of the failing check.
    const before = snapshot(world.server);
    const r = await register(change);
    expect(r.json.error).toBe(code);
    expect(r.json.error_name).not.toBe('');
    expect(snapshot(world.server)).toBe(before);
  });

  it('registers without checking in when not presented', async () => {
    // `checkin` and `accredited` must both be 0 here: a check-in alone would store the attendee as
    // accredited.
    const r = await register({ presented: 0, checkin: 0, accredited: 0, printing: 1 });
    const row = world.server.db
      .prepare('SELECT inout, accredited, presented FROM attendees WHERE id = ?')
      .get(r.json.id as number);
    expect(row).toEqual({ inout: 0, accredited: 0, presented: 0 });
    const prints = world.server.db
      .prepare('SELECT kind FROM prints WHERE user_id = ?')
      .all(r.json.id as number);
    // A print asked for at registration is logged as manual, kind 1, exactly once.
    expect(prints).toEqual([{ kind: 1 }]);
  });
});

describe('attendee_update_fields', () => {
  // Reads the stored JSON directly, so the comparisons below see the saved answers and their
  // order, not a downloaded form of them.
  const fieldsOf = (id: number) =>
    JSON.parse(
      (
        world.server.db.prepare('SELECT fields_json FROM attendees WHERE id = ?').get(id) as {
          fields_json: string;
        }
      ).fields_json,
    ) as { id: number; value: string }[];

  it.each([
    ['letters', 'c'],
    ['accented letters', 'ñ'],
    ['emoji, two UTF-16 units each', '😀'],
  ])('takes a value of 2,000 characters as %s, and refuses 2,001', async (_name, char) => {
    // 2,000 emoji are 4,000 UTF-16 units and must still be accepted, so the limit cannot be
    // checked with `value.length`.
    const update = (n: number) =>
      call('index', {
        action: 'attendee_update_fields',
        event: E,
        user: PEOPLE.ana,
        fields: JSON.stringify([{ id: 13, value: char.repeat(n) }]),
      });
    expect((await update(2_000)).json.error).toBe(0);
    expect((await update(2_001)).json.error).toBe(400);
  });

  it('replaces the posted answers, keeps the others and adds new ones', async () => {
    const before = fieldsOf(PEOPLE.ana);
    const r = await call('index', {
      action: 'attendee_update_fields',
      event: E,
      user: PEOPLE.ana,
      fields: JSON.stringify([
        { id: 13, value: 'Nueva Empresa' },
        { id: 18, value: '182' },
      ]),
    });
    expect(r.json.error).toBe(0);
    const after = fieldsOf(PEOPLE.ana);
    expect(after.find((f) => f.id === 13)?.value).toBe('Nueva Empresa');
    // The comparison covers order as well as content: untouched answers must keep their places
    // relative to each other.
    expect(after.filter((f) => f.id !== 13 && f.id !== 18)).toEqual(
      before.filter((f) => f.id !== 13 && f.id !== 18),
    );
    expect(after.map((f) => f.id)).toContain(18);
    const row = world.server.db
      .prepare('SELECT company FROM attendees WHERE id = ?')
      .get(PEOPLE.ana);
    // The company is kept twice, as an answer and as a column, and one update has to change both.
    expect(row).toEqual({ company: 'Nueva Empresa' });
  });

  it('refuses an attendee of another event and unknown fields, changing nothing', async () => {
    const before = snapshot(world.server);
    const cases = [
      { user: PEOPLE.ana, fields: '[{"id":99,"value":"x"}]' },
      { user: 900001, fields: '[{"id":13,"value":"x"}]' },
      { user: PEOPLE.ana, fields: 'not json' },
      { user: PEOPLE.ana, fields: JSON.stringify([{ id: 11, value: 'n'.repeat(250_000) }]) },
      { user: PEOPLE.ana, fields: JSON.stringify([{ id: 13, value: 'c'.repeat(2_001) }]) },
    ];
    // The attendee of the other event is the case for 404, the remaining ones for 400. The
    // snapshot is compared once, after all the requests, so a write by any of them fails the test.
    for (const c of cases) {
      const r = await call('index', { action: 'attendee_update_fields', event: E, ...c });
      expect([400, 404]).toContain(r.json.error);
    }
    expect(snapshot(world.server)).toBe(before);
  });
});
