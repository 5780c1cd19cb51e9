// Downloads beside a working store: a download waiting on the network holds no other read or
// write, and an answer nobody wants any more writes nothing.
import { beforeEach, describe, expect, it } from 'vitest';

import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { freshTestDatabase } from '@/db/testing';
import { configureApp } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import type { Attendee } from '@/models/Attendee';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { AttendeeAPI } from './AttendeeAPI';
import { connection } from './connection';
import { doorRequestsOut, downloadsOut } from './requestsOut';
import { attendeeJson, storedAttendee } from './testing/fixtures';
import { EVENT, withScriptedServer } from './testing/harness';
import { heldAnswer, okA, okB, refusedBase } from './testing/scriptedServer';

const h = withScriptedServer(createMemoryPreferences);
/**
 * A new instance for each call, so what the tests see comes from the shared store and list, not
 * from the fields of one object.
 */
const repo = () => new AttendeesDatabaseRepository();
const api = () => new AttendeeAPI();
/**
 * Id 9 is not in the store beforehand, so finding it or not tells whether the download was
 * written.
 */
const newcomer = okA({ date_host: 'new', results: [attendeeJson({ id: 9, qr: 'QR-9' })] });

beforeEach(async () => {
  await freshTestDatabase();
  await repo().insertList([storedAttendee(EVENT)]);
  // The stamp starts as "old" and the answers carry "new", so it tells whether a download was
  // completed.
  sharedPrefs.setAttLastUpdate('old', EVENT);
});

describe('a download waiting on its answer', () => {
  it.each([
    ['incremental', () => api().storeAttendees(EVENT, true)],
    ['full', () => api().getAllAttendees(EVENT)],
  ])('(%s) holds no lookup, list read, scan or write meanwhile', async (_kind, start) => {
    // A held answer lets the request reach the server and then keeps the reply back until
    // `release`, which fixes the order of events without timers.
    const held = heldAnswer(newcomer);
    h.server.reply(held.answer);
    // Turns true when the download settles, well or badly; still false further down, it proves
    // that the reads and the scan ended while the download was waiting.
    let answered = false;
    const downloading = start().finally(() => (answered = true));
    await held.arrived;

    // each of these would wait for the held answer if the download held the store
    const ana = storedAttendee(EVENT);
    expect((await repo().getAttendeeQR(ana.qr)).id).toBe(ana.id);
    expect((await repo().getListAttendees()).map((a) => a.id)).toEqual([ana.id]);
    // The scan takes this reply while the earlier one is still held, so two requests are out at
    // once.
    h.server.reply(okB({ last_checkin: { inout: 0, date: '' } }));
    expect((await api().eventScan(ana, true)).code).toBe(0);
    expect((await repo().getAttendee(ana.id))?.inout).toBe(1);
    expect(answered).toBe(false);

    held.release();
    // Truthy, not true, because the two kinds of download need not return the same value.
    expect(await downloading).toBeTruthy();
    expect((await repo().getAttendeeQR('QR-9')).id).toBe(9);
    expect(sharedPrefs.getAttLastUpdate(EVENT)).toBe('new');
  });
});

describe('an answer older than a scan made meanwhile', () => {
  it.each([
    ['incremental', () => api().storeAttendees(EVENT, true)],
    ['full', () => api().getAllAttendees(EVENT)],
  ])('(%s) does not undo the scan', async (_kind, start) => {
    // She starts neither in nor accredited, so the 1s expected at the end can come only from the
    // scan.
    const ana = Object.assign(storedAttendee(EVENT), { inout: 0, accredited: 0 });
    await repo().insertList([ana]);
    // the platform read its rows before the scan: Ana not yet in
    const stale = attendeeJson({ id: ana.id, qr: ana.qr, accredited: 0, event_inout: 0 });
    const held = heldAnswer(okA({ date_host: 'new', results: [stale] }));
    h.server.reply(held.answer);
    // Reads the list before the download starts, so that a list already kept in memory is put to
    // the test too, not just the rows.
    await repo().getListAttendees();
    const downloading = start();
    await held.arrived;
    // The order matters: the download has left with the older state, the scan is made and stored,
    // and only then does the old answer arrive.
    h.server.reply(okB({ last_checkin: { inout: 0, date: '' } }));
    expect((await api().eventScan(ana, true)).code).toBe(0);
    held.release();
    await downloading;
    expect(await repo().getAttendee(ana.id)).toMatchObject({ inout: 1, accredited: 1 });
    // The list must agree with the row; a stale copy there would still show her as outside.
    const [row] = await repo().getListAttendees();
    expect(row).toMatchObject({ id: ana.id, inout: 1, accredited: 1 });
  });
});

describe('what this device changed, over what a download brought', () => {
  // A renamed her at the other desk (and checked her in or out); the download brings that,
  // while this device acts on the record it read before. Each column comes from where the
  // table says, in the store and in the kept list alike.
  const scan = (ana: Attendee) => {
    // Each of these three helpers queues its own reply just before the call, so it can be used
    // while a download is held or after it.
    h.server.reply(okB({ last_checkin: { inout: 0, date: '' } }));
    return api().eventScan(ana, true);
  };
  const accredit = (ana: Attendee) => {
    h.server.reply(okA({}));
    return api().accreditAttendee(ana);
  };
  const discredit = (ana: Attendee) => {
    h.server.reply(okA({}));
    return api().desacreditarAttendee(ana);
  };
  // The columns are the name, when the act happens, the act, the `inout` the download brings, the
  // values expected at the end and whether a date is expected. An accreditation during a download
  // that brings `inout` 2 ends with 2 from the download and `accredited` 1 from here; a discredit
  // sets both to 0, whatever was brought.
  const cases: Array<
    [string, 'during' | 'after', (ana: Attendee) => Promise<unknown>, number, object, boolean]
  > = [
    ['a check-in during', 'during', scan, 2, { inout: 1, accredited: 1 }, true],
    ['a check-in after, of the older record', 'after', scan, 2, { inout: 1, accredited: 1 }, true],
    ['an accreditation during', 'during', accredit, 2, { inout: 2, accredited: 1 }, false],
    ['a discredit during', 'during', discredit, 1, { inout: 0, accredited: 0 }, false],
    ['a discredit after', 'after', discredit, 1, { inout: 0, accredited: 0 }, false],
  ];

  it.each(cases)(
    '%s: name from the download, what it changed from here',
    async (_name, when, act, downloadedInout, presence, dateFromHere) => {
      // This object is never read again from the store, so after the download it still has the old
      // name, and acting on it must not write that name back.
      const ana = Object.assign(storedAttendee(EVENT), { accredited: 1 });
      // Fills the kept list first, so that the download and the act have to update it.
      await repo().getListAttendees();
      const renamed = attendeeJson({
        id: ana.id,
        qr: ana.qr,
        name: 'Ana',
        last_name: 'New',
        accredited: 1,
        event_inout: downloadedInout,
      });
      const held = heldAnswer(okA({ date_host: 'new', results: [renamed] }));
      h.server.reply(held.answer);
      const downloading = api().storeAttendees(EVENT, true);
      await held.arrived;
      // At this point the request is out and its answer held, so the act reaches the store before
      // the downloaded row does.
      if (when === 'during') await act(ana);
      held.release();
      await downloading;
      if (when === 'after') await act(ana);
      const stored = (await repo().getAttendee(ana.id))!;
      const [row] = await repo().getListAttendees();
      // The same expectations apply to the row and to the list entry, so neither can lag behind
      // the other. The plain form of the name must follow the new name too.
      for (const seen of [stored, row!]) {
        expect(seen).toMatchObject({ full_name: 'Ana New', daicritic_full_name: 'ana new' });
        expect(seen).toMatchObject(presence);
      }
      // the download's row has no access, so no time of its own
      expect(stored.date !== '').toBe(dateFromHere);
    },
  );
});

describe('an answer older than a deletion made meanwhile', () => {
  it('does not bring the attendee back', async () => {
    const ana = storedAttendee(EVENT);
    // The platform answered before the deletion, so she is still in its list.
    const stale = attendeeJson({ id: ana.id, qr: ana.qr });
    const held = heldAnswer(okA({ date_host: 'new', results: [stale] }));
    h.server.reply(held.answer);
    const downloading = api().storeAttendees(EVENT, true);
    await held.arrived;
    // Deleted while the answer is held: the download has to notice this when it writes, since its
    // request left before.
    await repo().delete(ana);
    held.release();
    await downloading;
    // Looked up by id and in the list, as either could bring her back alone.
    expect(await repo().getAttendee(ana.id)).toBeUndefined();
    expect(await repo().getListAttendees()).toEqual([]);
  });
});

describe('an answer that comes after', () => {
  // Each change touches the user token or the current event, the two things that tie an answer to
  // the session that asked for it.
  const changes: Array<[string, () => void]> = [
    ['a log-out', () => (sharedPrefs.userToken = '')],
    ['a change of event', () => (sharedPrefs.event = 0)],
    ['another event was opened', () => (sharedPrefs.event = EVENT + 1)],
    ['another login', () => (sharedPrefs.userToken = 'tok-2')],
  ];

  it.each(changes)('%s writes no row and no stamp', async (_name, change) => {
    // The three ways to download run one after the other in the same test, each with a held answer
    // of its own.
    for (const start of [
      () => api().storeAttendees(EVENT, true),
      () => api().getAttendees(EVENT, true),
      () => api().getAllAttendees(EVENT),
    ]) {
      const held = heldAnswer(newcomer);
      h.server.reply(held.answer);
      const downloading = start();
      await held.arrived;
      // The change falls between request and answer, so a check made before sending would not be
      // enough.
      change();
      held.release();
      const result = await downloading;
      // An unwanted answer ends quietly: depending on the method the result is undefined, false or
      // an empty list, but no rejection.
      expect(result === undefined || result === false || Array.isArray(result)).toBe(true);
      if (Array.isArray(result)) expect(result).toEqual([]);
      // The event is passed by hand because the current one may be another at this moment. Both
      // ids are asked for, so the result shows that the newcomer is absent and the old row still
      // there.
      const rows = await repo().getAttendeesByIds([9, storedAttendee(EVENT).id], EVENT);
      expect(rows.map((a) => a.id)).toEqual([storedAttendee(EVENT).id]);
      expect(sharedPrefs.getAttLastUpdate(EVENT)).toBe('old');
      // Puts token and event back, so that the next way to download starts from the same session.
      sharedPrefs.userToken = 'tok-1';
      sharedPrefs.event = EVENT;
    }
  });
});

describe('requests out and the connection', () => {
  it('counts a scan and a download while they are out', async () => {
    const scan = heldAnswer(okB({ last_checkin: { inout: 0, date: '' } }));
    h.server.reply(scan.answer);
    const scanning = api().eventScan(storedAttendee(EVENT), true);
    await scan.arrived;
    // The scan counts as a door request and not as a download; below, the download counts the
    // other way round.
    expect([doorRequestsOut(), downloadsOut()]).toEqual([1, 0]);
    scan.release();
    await scanning;

    const download = heldAnswer(newcomer);
    h.server.reply(download.answer);
    const downloading = api().storeAttendees(EVENT, true);
    await download.arrived;
    expect([doorRequestsOut(), downloadsOut()]).toEqual([0, 1]);
    download.release();
    await downloading;
    // Both counts return to zero, so a finished request does not stay counted.
    expect([doorRequestsOut(), downloadsOut()]).toEqual([0, 0]);
  });

  it('is lost when a scan or a download gets no answer, and back with any answer', async () => {
    // With no server at that address the scan gets no answer, which is what marks the connection
    // as lost.
    configureApp({ serverBase: await refusedBase() });
    await api().eventScan(storedAttendee(EVENT), true);
    expect(connection.unreachable()).toBe(true);
    configureApp({ serverBase: h.server.url });
    // A 500 is a failed download but still an answer, so it proves the platform can be reached.
    h.server.reply({ status: 500 });
    await api().storeAttendees(EVENT, true);
    expect(connection.unreachable()).toBe(false);
    // The same again with the parts exchanged: now the download loses the connection and the scan
    // brings it back.
    configureApp({ serverBase: await refusedBase() });
    await api().storeAttendees(EVENT, true);
    expect(connection.unreachable()).toBe(true);
    configureApp({ serverBase: h.server.url });
    h.server.reply(okB({ last_checkin: { inout: 0, date: '' } }));
    await api().eventScan(storedAttendee(EVENT), true);
    expect(connection.unreachable()).toBe(false);
  });
});
