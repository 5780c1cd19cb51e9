/*
 * Checks a demo server's attendee list, the actions that change attendees, and the field list.
 * Tests post an action through `call`, then judge the JSON answer, a later answer that should
 * reflect the change, or the row in `world.server.db`. Downloads are chained by their stamp: the
 * `date_host` of one answer goes back as the `date` of the next to ask for changes alone. The
 * answer tests go below that helper, to the raw bytes of the response and to the `attendeeResults`
 * generator, whose pieces must join into one JSON list.
 */
import { request } from 'node:http';
import { gunzipSync, inflateSync } from 'node:zlib';

import { describe, expect, it } from 'vitest';

import { Attendee } from '@/models/Attendee';
import { Join } from '@/models/Join';

import { formatDate } from '../clock';
import { CHECKED_IN, DEFAULT_ATTENDEES, demoQr, EVENTS, PEOPLE } from '../seed';
import { caller, withDemoServer } from '../testHarness';
import { attendeeResults } from './attendees';

const world = withDemoServer();
const call = caller(world);
const E = EVENTS.congress;

async function download(date?: string) {
  // An undefined `date` leaves the key out of the request altogether, so an absent stamp and an
  // empty one are tested as two different requests.
  const r = await call('index', {
    action: 'access_control_get_attendees',
    event: E,
    ...(date === undefined ? {} : { date }),
  });
  expect(r.json.error).toBe(0);
  return {
    date_host: r.json.date_host as string,
    results: r.json.results as Record<string, unknown>[],
  };
}

describe('attendee download', () => {
  it('sends the whole list, readable by the app, when the stamp is empty or absent', async () => {
    for (const date of ['', undefined]) {
      const { date_host, results } = await download(date);
      expect(date_host).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(results).toHaveLength(DEFAULT_ATTENDEES);
      const people = results.map((j) => Attendee.fromJson(j));
      // Keyed by id, so the checks below do not depend on the order of the list.
      const byId = new Map(people.map((p) => [p.id, p]));
      expect(byId.get(PEOPLE.ana)).toMatchObject({ name: 'Ana María', qr: demoQr(E, 1), inout: 0 });
      expect(byId.get(PEOPLE.unregistered)?.status).toBe(0);
      expect(byId.get(PEOPLE.hidden)?.show_att).toBe(0);
      expect(byId.get(PEOPLE.pdfBadge)?.badge).toMatch(/\.pdf$/);
      expect(byId.get(PEOPLE.onlyBackground)?.badge_no_bg).toBe('');
      expect(byId.get(PEOPLE.checkedOut)).toMatchObject({ inout: 2, accredited: 1 });
      // A set drops duplicates, so equal sizes mean that no two attendees share a QR code.
      expect(new Set(people.map((p) => p.qr)).size).toBe(people.length);
    }
  });

  it('sends only the attendees changed since the stamp, then nothing more', async () => {
    const first = await download();
    // With nothing changed in between, the server's own stamp must bring back an empty list, not
    // the attendees of the same second again.
    expect((await download(first.date_host)).results).toEqual([]);
    // Two attendees change by different routes, an accreditation and an entry scan; both must
    // count as changes for the download.
    await call('index', { action: 'access_control_accredited', event: E, user: PEOPLE.jose });
    await call('checkin', {
      action: 'event_scan',
      event: E,
      user: PEOPLE.ana,
      inout: 1,
      barcode: demoQr(E, PEOPLE.ana),
    });
    const changes = await download(first.date_host);
    // Without a comparator `sort()` compares ids as text, and the expected pair has to stand in
    // that order.
    expect(changes.results.map((r) => r.id).sort()).toEqual([PEOPLE.ana, PEOPLE.jose]);
    const ana = changes.results.find((r) => r.id === PEOPLE.ana)!;
    expect(ana).toMatchObject({ event_inout: 1, accredited: 1 });
    expect(ana.access).toEqual([{ inout: 1, date: expect.any(String) as unknown }]);
    // A stamp taken after the changes' second no longer carries them.
    const later = formatDate(Date.now() + 2000);
    // Stamps hold whole seconds, so going two seconds ahead surely leaves the second of the
    // changes: one made at 10:00:00.900 is asked for from 10:00:02.
    expect((await download(later)).results).toEqual([]);
  });

  it('refuses a stamp that is not a date, changing nothing', async () => {
    const r = await call('index', {
      action: 'access_control_get_attendees',
      event: E,
      date: 'yesterday',
    });
    expect(r.json).toMatchObject({
      error: 400,
      error_name: expect.stringContaining('date') as unknown,
    });
    // The key must be missing, not an empty list, which a reader could take for "nothing has
    // changed".
    expect(r.json.results).toBeUndefined();
  });
});

describe('attendee download answer', () => {
  const form = (fields: Record<string, string | number>) =>
    new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));

  it('is compressed when the request accepts it, and reads the same either way', async () => {
    // `fetch` is used directly here to set the request headers, so the token has to be put among
    // the fields by hand.
    const fields = { action: 'access_control_get_attendees', event: E, token: world.token };
    const url = `${world.server.url}/api/index.php`;
    const results = [];
    for (const accept of ['gzip', 'identity']) {
      const res = await fetch(url, {
        method: 'POST',
        body: form(fields),
        headers: { 'accept-encoding': accept },
      });
      // A plain answer may come without a `content-encoding` header, which counts as `identity`.
      expect(res.headers.get('content-encoding') ?? 'identity').toBe(accept);
      expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
      // `fetch` unpacks gzip by itself, so both answers are read the same way from here on.
      const json = (await res.json()) as { error: number; results: unknown[] };
      expect(json.error).toBe(0);
      results.push(json.results);
    }
    // Just the lists are compared, since `date_host` may differ when the two requests fall in
    // different seconds.
    expect(results[0]).toEqual(results[1]);
  });

  /** The answer's bytes as they came, and unpacked. */
  const raw = (accept: string) =>
    new Promise<{ encoding: string; body: Buffer }>((resolve, reject) => {
      // Unlike `fetch`, `node:http` hands over the body still packed, so the encoding and the
      // bytes can be checked separately.
      const req = request(
        `${world.server.url}/api/index.php`,
        {
          method: 'POST',
          headers: {
            'content-type': 'application/x-www-form-urlencoded',
            'accept-encoding': accept,
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const encoding = res.headers['content-encoding'] ?? 'identity';
            // The chunks are joined before unpacking, because a chunk can end anywhere in the
            // compressed stream.
            const body = Buffer.concat(chunks);
            // `identity` has no entry here, so its body passes through untouched. `inflateSync`
            // expects deflate data in its zlib wrapper and throws on a bare stream.
            const unpack = { gzip: gunzipSync, deflate: inflateSync }[encoding];
            resolve({ encoding, body: unpack ? unpack(body) : body });
          });
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(
        form({ action: 'access_control_get_attendees', event: E, token: world.token }).toString(),
      );
    });
  // Blanks out the one part that may differ between answers requested at different moments.
  const stampless = (body: Buffer) => body.toString('utf8').replace(/"date_host":"[^"]*"/, '');

  it('is the same compact JSON, byte for byte, plain, gzip and deflate', async () => {
    const answers = [await raw('identity'), await raw('gzip'), await raw('deflate')];
    expect(answers.map((a) => a.encoding)).toEqual(['identity', 'gzip', 'deflate']);
    const [plain] = answers.map((a) => a.body);
    const text = plain!.toString('utf8');
    // what one JSON.stringify of the whole answer writes: no space, no escape it would not use
    expect(JSON.stringify(JSON.parse(text))).toBe(text);
    // These fixed ends pin the order of the keys: the stamp comes before the list and the error
    // fields after it.
    expect(text.startsWith('{"date_host":"')).toBe(true);
    expect(text.endsWith('],"error":0,"error_name":""}')).toBe(true);
    for (const a of answers) expect(stampless(a.body)).toBe(stampless(plain!));
    const { results } = JSON.parse(text) as { results: { id: number }[] };
    expect(results).toHaveLength(DEFAULT_ATTENDEES);
    const ids = results.map((r) => r.id);
    // The copy matters, as `sort` works in place and would otherwise reorder `ids` itself. The
    // comparator makes the order numeric; as text, 10 would come before 2.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  // Joins the pieces as bytes before decoding them, so a character split between two buffers still
  // reads correctly.
  const list = (pieces: Iterable<string | Buffer>) =>
    Buffer.concat([...pieces].map((p) => (typeof p === 'string' ? Buffer.from(p) : p))).toString(
      'utf8',
    );

  it('reads the list a slice at a time into the same bytes, whatever the slice', () => {
    const { db } = world.server;
    // Time 0 takes in every attendee, and a slice size far above their number yields the reference
    // text from a single slice.
    const whole = list(attendeeResults(db, E, 0, 'http://x', 1_000_000));
    expect((JSON.parse(whole) as unknown[]).length).toBe(DEFAULT_ATTENDEES);
    // The sizes cover one attendee per slice, an arbitrary small slice, and a last slice holding a
    // single attendee.
    for (const size of [1, 7, DEFAULT_ATTENDEES - 1]) {
      expect(list(attendeeResults(db, E, 0, 'http://x', size))).toBe(whole);
    }
    // A time one minute ahead matches nobody, and the empty result must still be a complete JSON
    // list.
    expect(list(attendeeResults(db, E, Date.now() + 60_000, 'http://x', 7))).toBe('[]');
  });

  it('leaves out attendees deleted while the list goes out, and stays one JSON list', () => {
    const { db } = world.server;
    const ids = (JSON.parse(list(attendeeResults(db, E, 0, 'http://x'))) as { id: number }[]).map(
      (r) => r.id,
    );
    // With slices of 3, `ids[0]` to `ids[2]` fill the first slice, which ends up empty, while
    // `ids[10]` is in the fourth (indexes 9 to 11), which loses one of its three.
    const pieces = attendeeResults(db, E, 0, 'http://x', 3);
    const sent = [pieces.next().value!]; // "[": the ids are read
    // the first slice and one further on go before they are read
    const gone = [ids[0]!, ids[1]!, ids[2]!, ids[10]!];
    for (const id of gone) db.prepare('DELETE FROM attendees WHERE id = ?').run(id);
    // Carries on with the same generator, which took its ids before the deletions and now meets
    // the gaps.
    for (let p = pieces.next(); !p.done; p = pieces.next()) sent.push(p.value);
    // Parsing is itself a check: a comma left over from the emptied first slice would make it
    // throw.
    const read = (JSON.parse(list(sent)) as { id: number }[]).map((r) => r.id);
    expect(read).toEqual(ids.filter((id) => !gone.includes(id)));
  });

  it('sends each attendee in the platform order of keys, its answers as stored', async () => {
    const { results } = await download();
    const ana = results.find((r) => r.id === PEOPLE.ana)!;
    // Parsed objects keep the order of such keys as sent, and comparing arrays makes that order
    // count, which comparing objects would not.
    expect(Object.keys(ana)).toEqual([
      'id',
      'status',
      'name',
      'last_name',
      'email',
      'company',
      'show',
      'badge',
      'badge_no_bg',
      'qr',
      'role',
      'accredited',
      'sticker',
      'event_inout',
      'access',
      'fields',
    ]);
    const row = world.server.db
      .prepare('SELECT fields_json FROM attendees WHERE id = ?')
      .get(PEOPLE.ana) as { fields_json: string };
    // Compared as text, so reordered keys or changed values in the stored answers would show.
    expect(JSON.stringify(ana.fields)).toBe(row.fields_json);
    expect(ana.badge).toMatch(
      new RegExp(`^${world.server.url}/badges/${E}/${PEOPLE.ana}-[0-9a-f]{32}\\.png$`),
    );
  });
});

describe('attendee changes', () => {
  // Reads the row straight from the database, independent of what the API answers; undefined once
  // the attendee is deleted.
  const state = (id: number) =>
    world.server.db.prepare('SELECT accredited, inout FROM attendees WHERE id = ?').get(id);

  it('accredits and discredits', async () => {
    const on = await call('index', {
      action: 'access_control_accredited',
      event: E,
      user: PEOPLE.jose,
    });
    expect(on.json).toEqual({ error: 0, error_name: '' });
    // Accrediting does not check anyone in: `inout` stays 0.
    expect(state(PEOPLE.jose)).toEqual({ accredited: 1, inout: 0 });
    // Discrediting someone inside takes them out of the event and of the room.
    await call('index', { action: 'access_control_unaccredited', event: E, user: PEOPLE.inRoom });
    // `inout` goes back to 0, not to the 2 that a checkout leaves, as if the person had never
    // entered.
    expect(state(PEOPLE.inRoom)).toEqual({ accredited: 0, inout: 0 });
    const info = await call('checkin', { action: 'room_get_info', event: E, room: 501 });
    expect((info.json.body as { users_in: number[] }).users_in).not.toContain(PEOPLE.inRoom);
  });

  it('deletes an attendee of the event, and only of the event', async () => {
    const r = await call('inapi', { action: 'attendee_delete', event: E, id: PEOPLE.jose });
    expect(r.json.error).toBe(0);
    expect(state(PEOPLE.jose)).toBeUndefined();
    const again = await call('inapi', { action: 'attendee_delete', event: E, id: PEOPLE.jose });
    // A repeated delete finds no row and is answered with 404 rather than passing as a success.
    expect(again.json.error).toBe(404);
    // The id exists but belongs to another event, so the answer is the same 404 and the row has to
    // survive.
    const otherEvent = await call('inapi', {
      action: 'attendee_delete',
      event: EVENTS.fair,
      id: PEOPLE.ana,
    });
    expect(otherEvent.json.error).toBe(404);
    expect(state(PEOPLE.ana)).toBeDefined();
  });

  it('records on-site prints by kind', async () => {
    // The counters are read before and after, so the test checks their growth and needs no fixed
    // starting numbers.
    const before = await call('checkin', { action: 'metrics_attendees', event: E });
    await call('index', {
      action: 'checkin_onsite_printing',
      event: E,
      user: PEOPLE.ana,
      onsite_printing: 2,
    });
    await call('index', {
      action: 'checkin_onsite_printing',
      event: E,
      user: PEOPLE.ana,
      onsite_printing: 1,
    });
    const bad = await call('index', {
      action: 'checkin_onsite_printing',
      event: E,
      user: PEOPLE.ana,
      onsite_printing: 7,
    });
    expect(bad.json.error).toBe(400);
    const after = await call('checkin', { action: 'metrics_attendees', event: E });
    const b = before.json.body as Record<string, number>;
    const a = after.json.body as Record<string, number>;
    // Each counter grows by exactly one from the two valid prints, so the refused kind 7 was added
    // to neither.
    expect(a.onsite_printing_automatic).toBe(b.onsite_printing_automatic! + 1);
    expect(a.onsite_printing_manual).toBe(b.onsite_printing_manual! + 1);
  });

  it('checks everybody out of the event and of its rooms', async () => {
    const r = await call('index', { action: 'access_control_checkout_all', event: E });
    expect(r.json.error).toBe(0);
    const inside = world.server.db
      .prepare('SELECT COUNT(*) AS n FROM attendees WHERE event_id = ? AND inout = 1')
      .get(E);
    expect(inside).toEqual({ n: 0 });
    // Checking out keeps the accreditation and sets `inout` to 2, unlike discrediting, which
    // clears both.
    for (const id of CHECKED_IN) expect(state(id)).toEqual({ accredited: 1, inout: 2 });
    const info = await call('checkin', { action: 'room_get_info', event: E, room: 501 });
    expect((info.json.body as { users_in: number[] }).users_in).toEqual([]);
    // Other events keep their people inside.
    const other = world.server.db
      .prepare('SELECT COUNT(*) AS n FROM attendees WHERE event_id = ? AND inout = 1')
      .get(EVENTS.workshop) as { n: number };
    expect(other.n).toBeGreaterThan(0);
  });
});

describe('field download', () => {
  it('lists the fields in order with every type and their options', async () => {
    const r = await call('index', {
      action: 'field_get_event',
      event: E,
      lang: 'en',
      language: '',
    });
    const joins = (r.json.results as Record<string, unknown>[]).map((j) => Join.fromJson(j));
    // Comparing sets demands each type from 0 to 7 at least once and no type outside that range.
    expect(new Set(joins.map((j) => j.type))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]));
    expect(joins.map((j) => j.ref)).toEqual(
      expect.arrayContaining(['company', 'position', 'description', 'img', 'country', 'lang']),
    );
    // Both values of each flag have to occur, so that the demo data covers fields shown and not
    // shown at each place.
    expect(joins.some((j) => j.at_onsite === 0) && joins.some((j) => j.at_onsite === 1)).toBe(true);
    expect(joins.some((j) => j.at_checkin === 0) && joins.some((j) => j.at_checkin === 1)).toBe(
      true,
    );
    expect(joins.some((j) => j.required === 1) && joins.some((j) => j.required === 0)).toBe(true);
    // The options are taken from the raw answer, not from the parsed `Join` objects, so this
    // checks what the server sent.
    const ticket = (r.json.results as { ref: string; options: unknown[] }[]).find(
      (j) => j.ref === 'ticket',
    );
    expect(ticket?.options).toHaveLength(3);
  });
});
