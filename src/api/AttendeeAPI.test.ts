/*
 * Drives AttendeeAPI against a scripted server and a database that is fresh for each test, then
 * checks the value returned, the rows stored and, for downloads, the stamp. Answers are queued
 * with h.server.reply before the call that uses them and are served in that order, so a test
 * making several calls depends on matching the two sequences. The event, token and stamps live in
 * sharedPrefs, which the code under test reads too. Tests that switch the open event mid-way do it
 * to show which event a late answer is applied to, and set it back before they end.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { freshTestDatabase } from '@/db/testing';
import { configureApp } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { DatabaseProvider } from '@/helpers/store/DatabaseProvider';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { DOWNLOAD_CHUNK } from '@/platform/sqlite/download';

import { AttendeeAPI } from './AttendeeAPI';
import { attendeeJson, storedAttendee } from './testing/fixtures';
import { EVENT, withScriptedServer } from './testing/harness';
import { errB, okA, okB } from './testing/scriptedServer';

// Answers of ten thousand attendees must not time out on a busy machine.
const h = withScriptedServer(createMemoryPreferences, 15_000);
const repo = () => new AttendeesDatabaseRepository();
const api = () => new AttendeeAPI();

beforeEach(async () => {
  await freshTestDatabase();
});

/**
 * Reads the rows of the event open in sharedPrefs, so a test that switches the event sees another
 * list. Sorting by id keeps the comparisons independent of the order the rows come back in.
 */
const stored = async () => (await repo().getAttendees()).sort((a, b) => a.id - b.id);

describe('attendee download', () => {
  it('stores every attendee with its event, field texts and the new stamp', async () => {
    h.server.reply(
      okA({
        date_host: '2026-03-01 10:00:00',
        results: [
          attendeeJson({
            access: [
              { inout: 1, date: 'a' },
              { inout: 2, date: 'b' },
            ],
          }),
          attendeeJson({ id: 502, status: 0, show: 1, fields: [] }),
        ],
      }),
    );
    const list = await api().getAttendees(EVENT, true);

    expect(list.map((a) => a.id)).toEqual([501, 502]);
    // 501 sorts before 502, so the destructuring order is fixed.
    const [jose, hidden] = await stored();
    // These columns are derived, not copied: the name loses its accents and capitals for
    // searching, the field values are joined with a comma ("Madrid" and "3" give "Madrid,3"), and
    // the date is that of the second access entry.
    expect(jose).toMatchObject({
      event: EVENT,
      full_name: 'José Muñoz',
      daicritic_full_name: 'jose munoz',
      fields: '[{"id":11,"value":"Madrid","extra":"kept"},{"id":12,"value":"3"}]',
      values_fields: 'Madrid,3',
      show_att: 1,
      date: 'b',
    });
    // Status 0 wins over the answer's show: 1, so the attendee is stored but hidden. Without
    // fields the JSON is an empty list and the joined text is empty.
    expect(hidden).toMatchObject({ status: 0, show_att: 0, fields: '[]', values_fields: '' });
    expect(sharedPrefs.getAttLastUpdate(EVENT)).toBe('2026-03-01 10:00:00');
  });

  it('adds and updates on an incremental download, never removes', async () => {
    // Neither answer names this attendee, id 900, so finding it at the end shows that an
    // incremental download leaves absent rows alone.
    await repo().insertList([storedAttendee(EVENT)]);
    h.server.reply(
      okA({ date_host: 's1', results: [attendeeJson()] }),
      okA({ date_host: 's2', results: [attendeeJson({ event_inout: 2, accredited: 1 })] }),
    );
    await api().getAttendees(EVENT, true);
    await api().getAttendees(EVENT, true);
    // Index 1 is the second request: it must ask for changes since s1, the stamp stored by the
    // first download.
    expect(h.server.requests[1]?.fields).toContainEqual(['date', 's1']);
    expect((await stored()).map((a) => [a.id, a.inout, a.accredited])).toEqual([
      [501, 2, 1],
      [900, 1, 1],
    ]);
  });

  // The answers fail in turn on a null qr, a field id sent as text, and a missing date_host. The
  // first also holds a valid attendee, which must not be stored either: an answer is taken whole
  // or not at all.
  it('writes nothing and keeps the stamp when one element is unreadable', async () => {
    sharedPrefs.setAttLastUpdate('old', EVENT);
    h.server.reply(
      okA({ date_host: 'new', results: [attendeeJson(), attendeeJson({ id: 503, qr: null })] }),
      okA({ date_host: 'new', results: [attendeeJson({ fields: [{ id: '11', value: 'x' }] })] }),
      okA({ results: [attendeeJson()] }),
    );
    for (let i = 0; i < 3; i++) expect(await api().getAttendees(EVENT, true)).toEqual([]);
    expect(await stored()).toEqual([]);
    expect(sharedPrefs.getAttLastUpdate(EVENT)).toBe('old');
  });

  it('reports the count once the rows are written', async () => {
    const results = Array.from({ length: 1203 }, (_, i) =>
      attendeeJson({ id: i + 1, qr: `Q${i}` }),
    );
    h.server.reply(okA({ date_host: 's', results }));
    const progress: number[] = [];
    // A single report is expected because 1203 rows fit in one DOWNLOAD_CHUNK; a smaller chunk
    // size would add earlier reports to the list.
    const list = await api().getAttendees(EVENT, false, (n) => progress.push(n));
    expect(list).toHaveLength(1203);
    expect(progress).toEqual([1203]);
    expect(await repo().getAttendees()).toHaveLength(1203);
  });
});

describe('attendee download into the store', () => {
  // More than two chunks of the store's writes, so progress is reported from inside the
  // transaction before it commits.
  const COUNT = 2 * DOWNLOAD_CHUNK + 3;
  // Overrides from `last` land on the final element alone, id COUNT. A bad value there is met
  // after two full chunks have been written, which is what exercises the rollback.
  const many = (last: Record<string, unknown> = {}) =>
    Array.from({ length: COUNT }, (_, i) =>
      attendeeJson({ id: i + 1, qr: `Q${i}`, ...(i === COUNT - 1 ? last : {}) }),
    );

  it.each([
    ['plain', false],
    ['gzip-compressed', true],
  ])('stores a %s answer in one go, telling the count in order', async (_name, gzip) => {
    h.server.reply({ ...okA({ date_host: 'd1', results: many() }), gzip });
    const progress: number[] = [];
    expect(await api().storeAttendees(EVENT, true, (n) => progress.push(n))).toBe(COUNT);
    // One report for each full chunk and one for the three rows left over. The numbers are running
    // totals, not chunk sizes.
    expect(progress).toEqual([DOWNLOAD_CHUNK, 2 * DOWNLOAD_CHUNK, COUNT]);
    const rows = await stored();
    expect(rows).toHaveLength(COUNT);
    expect(rows[0]).toMatchObject({
      event: EVENT,
      daicritic_full_name: 'jose munoz',
      fields: '[{"id":11,"value":"Madrid","extra":"kept"},{"id":12,"value":"3"}]',
      values_fields: 'Madrid,3',
    });
    expect(sharedPrefs.getAttLastUpdate(EVENT)).toBe('d1');
    expect(h.server.lastFields()).toMatchObject({ action: 'access_control_get_attendees' });
  });

  it('sends the stamp when incremental, and stores a status-0 attendee hidden', async () => {
    sharedPrefs.setAttLastUpdate('s0', EVENT);
    h.server.reply(okA({ date_host: 's1', results: [attendeeJson({ status: 0, show: 1 })] }));
    expect(await api().storeAttendees(EVENT, true)).toBe(1);
    // The stamp goes out as the "date" field; a download that is not incremental sends it empty.
    expect(h.server.lastFields().date).toBe('s0');
    expect(await stored()).toMatchObject([{ status: 0, show_att: 0 }]);
  });

  it.each([
    [
      'an element that fails after two chunks were written',
      okA({ date_host: 'new', results: many({ qr: null }) }),
    ],
    ['a status 500', { status: 500, body: okA().body }],
    ['an error code', { body: { error: 3, error_name: 'no', date_host: 'new', results: [] } }],
    ['no stamp', okA({ results: many() })],
    // the answer is read as it arrives: rows come before the frame that refuses them
    [
      'an error code after two chunks of rows',
      { body: { results: many(), error: 3, error_name: 'no', date_host: 'new' } },
    ],
    ['no stamp after two chunks of rows', { body: { results: many(), error: 0, error_name: '' } }],
    [
      'text that stops being JSON after two chunks',
      { body: JSON.stringify(okA({ results: many() }).body).slice(0, -2) },
    ],
    ['a body that is not JSON', { body: '{"error":0,"results":[' }],
    ['a body that claims to be compressed but is not', { body: '{}', encoding: 'gzip' }],
  ])('keeps the previous attendees and stamp after %s', async (_name, answer) => {
    const previous = storedAttendee(EVENT);
    // A known row and stamp are put in place first, so that a rolled back download can be told
    // from one that emptied the table.
    await repo().insertList([previous]);
    sharedPrefs.setAttLastUpdate('old', EVENT);
    h.server.reply(answer);
    // Failure is undefined rather than 0, which would mean a download that succeeded with no
    // attendees.
    expect(await api().storeAttendees(EVENT, true, () => undefined)).toBeUndefined();
    expect(await stored()).toEqual([previous]);
    expect(sharedPrefs.getAttLastUpdate(EVENT)).toBe('old');
  });

  it('writes only the rows a full download changes, in place, keeping the rows it omits', async () => {
    // an attendee the answers never name, stored before
    const kept = Object.assign(storedAttendee(EVENT), { id: COUNT + 1, qr: 'QR-kept' });
    await repo().insertList([kept]);
    h.server.reply(
      okA({ date_host: 'd1', results: many() }),
      // everybody checked out: one attendee comes back changed, the others as they were
      okA({ date_host: 'd2', results: many({ event_inout: 2, accredited: 1 }) }),
    );
    expect(await api().storeAttendees(EVENT, false)).toBe(COUNT);
    const sql = DatabaseProvider.get.sql;
    // A row deleted and inserted again would get a new rowid, so equal lists before and after show
    // that rows were updated where they stood.
    const places = async () =>
      await sql.all('SELECT rowid AS place, "id" FROM "attendee" ORDER BY rowid');
    // SQLite's total_changes() counts the rows changed since the connection opened, so the value
    // is taken before the second download and subtracted afterwards.
    const changesBefore = (await sql.all('SELECT total_changes() AS n'))[0]!.n as number;
    const placesBefore = await places();

    // The result counts the attendees in the answer, not the rows altered: still COUNT, although a
    // single row differs this time.
    expect(await api().storeAttendees(EVENT, false)).toBe(COUNT);
    const changed =
      ((await sql.all('SELECT total_changes() AS n'))[0]!.n as number) - changesBefore;
    expect(changed).toBe(1);
    expect(await places()).toEqual(placesBefore);
    const rows = await stored();
    expect(rows.find((a) => a.id === COUNT)).toMatchObject({ inout: 2, accredited: 1 });
    expect(rows.find((a) => a.id === 1)).toMatchObject({ inout: 0, accredited: 0 });
    expect(rows.find((a) => a.id === kept.id)).toEqual(kept);
    expect(sharedPrefs.getAttLastUpdate(EVENT)).toBe('d2');
  });

  it('gives up on a server that never answers, changing nothing', async () => {
    // Must come before the call, which reads the timeout when it builds its request. A short value
    // lets the hanging answer fail quickly.
    configureApp({ requestTimeoutMs: 300 });
    h.server.reply({ hang: true });
    expect(await api().storeAttendees(EVENT, false)).toBeUndefined();
    expect(await stored()).toEqual([]);
  });
});

describe('event entrance', () => {
  const lastCheckin = { last_checkin: { inout: 1, date: '2026-03-01 09:00:00' } };

  it('checks in: accredits, sets the direction and time, and writes the attendee back', async () => {
    const ana = storedAttendee(EVENT);
    // The fixture is already accredited and inside, so both are cleared to make the check-in's
    // effect visible.
    Object.assign(ana, { accredited: 0, inout: 0 });
    await repo().insertList([ana]);
    h.server.reply(okB(lastCheckin));

    const result = await api().eventScan(ana, true);

    expect(result).toMatchObject({ code: 0, message: '', inout: 1, date: '2026-03-01 09:00:00' });
    // The attendee gets the device's time, while the result above carries the date the server
    // sent. Only the format can be checked, since the clock is real.
    expect(ana.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const [row] = await stored();
    expect(row).toMatchObject({ accredited: 1, inout: 1, date: ana.date });
  });

  it('updates the attendee of the event it was sent for when the event changed meanwhile', async () => {
    const other = EVENT + 1;
    // Both events hold an attendee with id 900, so an update that matched on the id alone would
    // touch the wrong row as well.
    await repo().insertList([storedAttendee(EVENT), storedAttendee(other)]);
    const ana = storedAttendee(EVENT);
    h.server.reply(okB(lastCheckin));

    // Deliberately not awaited: eventScan takes its event and token from sharedPrefs at the moment
    // it is called, so the switch on the next line comes too late to redirect it.
    const pending = api().eventScan(ana, false);
    sharedPrefs.event = other; // the operator opened another event before the answer came
    expect((await pending).code).toBe(0);

    expect(h.server.lastFields().event).toBe(String(EVENT));
    // With the other event open, its row must be untouched; switching back then reveals the
    // updated one.
    expect(await stored()).toEqual([storedAttendee(other)]);
    sharedPrefs.event = EVENT;
    expect(await stored()).toMatchObject([{ id: 900, event: EVENT, inout: 2, accredited: 1 }]);
  });

  it('leaves a check-out accredited, even for an attendee who was not', async () => {
    const ana = storedAttendee(EVENT);
    ana.accredited = 0;
    await repo().insertList([ana]);
    h.server.reply(okB(lastCheckin));
    await api().eventScan(ana, false);
    // Direction 2 is a check-out. Accreditation is set on any successful scan, whatever its
    // direction.
    expect(await stored()).toMatchObject([{ accredited: 1, inout: 2 }]);
  });

  it.each([
    [4, 'This attendee has already accessed the event'],
    [5, 'This attendee is already out of the event'],
    [6, 'server says no'],
  ])('passes code %i with its message and changes nothing', async (code, message) => {
    const ana = storedAttendee(EVENT);
    await repo().insertList([ana]);
    h.server.reply(errB(code, 'server says no', lastCheckin));
    const result = await api().eventScan(ana, true);
    // Codes 4 and 5 replace the server's text with a local message, while 6 keeps it. The last
    // check-in is filled in even on a refusal, because it is read before the code is examined.
    expect(result).toMatchObject({ code, message, inout: 1, date: '2026-03-01 09:00:00' });
    expect(await stored()).toEqual([storedAttendee(EVENT)]);
  });

  it.each([
    ['no "body"', undefined, { inout: 0, date: '' }],
    ['no "last_checkin"', {}, { inout: 0, date: '' }],
    ['a null "last_checkin"', { last_checkin: null }, { inout: 0, date: '' }],
    ['a textual "inout"', { last_checkin: { inout: '1', date: 'd' } }, { inout: 0, date: '' }],
    ['no "date"', { last_checkin: { inout: 2 } }, { inout: 2, date: '' }],
  ])('keeps what it read before %s, and stores nothing even on code 0', async (_n, body, read) => {
    const ana = storedAttendee(EVENT);
    await repo().insertList([ana]);
    h.server.reply({ body: { error: { code: 0, message: 'ok' }, body } });
    // The direction is copied into the result before the date is checked, so a missing date still
    // leaves inout 2, whereas a textual inout stops the reading and leaves both defaults.
    expect(await api().eventScan(ana, true)).toMatchObject({ code: 0, message: 'ok', ...read });
    // The object in memory must stay as it was too, since the screen may go on using it.
    expect(ana).toEqual(storedAttendee(EVENT));
    expect(await stored()).toEqual([storedAttendee(EVENT)]);
  });
});

describe('accreditation', () => {
  it('accredits, and the discredit also resets the presence', async () => {
    const ana = storedAttendee(EVENT);
    Object.assign(ana, { accredited: 0, inout: 0 });
    await repo().insertList([ana]);
    h.server.reply(okA(), okA());

    expect(await api().accreditAttendee(ana)).toBe(0);
    // accreditAttendee returns without waiting for its local write; this read sees the new value
    // because the store runs that write first.
    expect(await stored()).toMatchObject([{ accredited: 1, inout: 0 }]);

    // Puts the object inside the event, so that the discredit has a presence to reset.
    ana.inout = 1;
    expect(await api().desacreditarAttendee(ana)).toBe(0);
    expect(ana).toMatchObject({ accredited: 0, inout: 0 });
    expect(await stored()).toMatchObject([{ accredited: 0, inout: 0 }]);
  });

  it('an accreditation answered after another event was opened updates the sent event', async () => {
    const other = EVENT + 1;
    const unaccredited = (event: number) => Object.assign(storedAttendee(event), { accredited: 0 });
    await repo().insertList([unaccredited(EVENT), unaccredited(other)]);
    const ana = unaccredited(EVENT);
    // Changes the open event while the request is under way, so the answer arrives with another
    // event open.
    h.server.reply({ ...okA(), meanwhile: () => (sharedPrefs.event = other) });

    expect(await api().accreditAttendee(ana)).toBe(0);
    expect(h.server.lastFields().event).toBe(String(EVENT));
    expect(await stored()).toEqual([unaccredited(other)]);
    sharedPrefs.event = EVENT;
    expect(await stored()).toMatchObject([{ id: 900, event: EVENT, accredited: 1 }]);
  });

  it('deletes and reports prints on the platform only', async () => {
    await repo().insertList([storedAttendee(EVENT)]);
    h.server.reply(okA(), okA());
    expect(await api().deleteAttendee(900)).toBe(0);
    expect(await api().qrPrinted(storedAttendee(EVENT))).toBe(0);
    // Neither call touches the local row: removing it after a deletion is the caller's task.
    expect(await stored()).toEqual([storedAttendee(EVENT)]);
  });

  it.each([
    ['a change of event', () => (sharedPrefs.event = EVENT + 1)],
    ['a log-out', () => (sharedPrefs.userToken = '')],
  ])('reports made after %s go to the event and login of their scan', async (_name, change) => {
    // Captured before the change and passed explicitly, because the default site would be read
    // from the preferences as they stand at the call.
    const site = { event: EVENT, token: sharedPrefs.userToken };
    const ana = storedAttendee(EVENT);
    change();
    // One answer per call, in call order. The scan's answer has a different frame from the other
    // two, hence okB.
    h.server.reply(okA(), okA(), okB({ last_checkin: { inout: 0, date: '' } }));
    await api().qrPrinted(ana, site);
    await api().accreditAttendee(ana, site);
    await api().eventScan(ana, true, site);
    const sent = h.server.requests.map((r) => Object.fromEntries(r.fields));
    expect(sent.map((f) => [f.action, f.event, f.token])).toEqual([
      ['checkin_onsite_printing', String(EVENT), site.token],
      ['access_control_accredited', String(EVENT), site.token],
      ['event_scan', String(EVENT), site.token],
    ]);
    // The preferences are shared, so the event and token are put back for whatever runs next.
    sharedPrefs.event = EVENT;
    sharedPrefs.userToken = site.token;
  });
});
