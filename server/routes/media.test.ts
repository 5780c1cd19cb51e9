/*
 * Starts one server outside demo mode with a tiny app folder, logs in, and downloads the congress
 * attendees once. The tests then fetch the badge and photo addresses found in that answer, and
 * altered copies of them, to show that only the exact addresses work. The last group covers the
 * static app and its fallback page. All tests share the server and the two maps filled in
 * `beforeAll`, and none of them changes its data.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Attendee } from '@/models/Attendee';

import { type DemoServer, startDemoServer } from '../app';
import { eventMediaFolder } from '../mediaKeys';
import { EVENTS, PEOPLE } from '../seed';
import { login, post } from '../testHarness';

let server: DemoServer;
let people: Map<number, Attendee>;
/** Each attendee's photo file, as its "img" answer names it. */
let photos: Map<number, string>;

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>CheckIn</title>');
  writeFileSync(join(dist, 'app.js'), 'console.log(1)');
  // Port 0 lets the system pick a free port, and `demo: false` is what the last test relies on.
  server = await startDemoServer({ memory: true, port: 0, demo: false, distDir: dist });
  const token = await login(server);
  const r = await post(server, 'index', {
    action: 'access_control_get_attendees',
    event: EVENTS.congress,
    token,
  });
  const results = r.json.results as { id: number; fields: { value: string }[] }[];
  people = new Map(results.map((j) => Attendee.fromJson(j)).map((a) => [a.id, a]));
  // Takes the field values that start with `att-`; an attendee without such a value gets no entry.
  photos = new Map(
    results.flatMap((j) =>
      j.fields.filter((f) => /^att-/.test(f.value)).map((f) => [j.id, f.value]),
    ),
  );
});
afterAll(() => server.close());

/**
 * Takes a full address or a path. `fetch` resolves plain `..` segments before sending but leaves
 * `..%2F` as it is, so only the encoded form reaches the server through this helper.
 */
async function get(url: string) {
  const res = await fetch(url.startsWith('http') ? url : server.url + url);
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

describe('badges and photos', () => {
  it('serves every badge URL of an attendee as a PNG image', async () => {
    const ana = people.get(PEOPLE.ana)!;
    for (const url of [ana.badge, ana.badge_no_bg, ana.sticker]) {
      const r = await get(url);
      expect(r.status).toBe(200);
      expect(r.type).toBe('image/png');
      expect(r.bytes.subarray(0, 8)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
    }
  });

  it('serves the PDF badge as a PDF document', async () => {
    const r = await get(people.get(PEOPLE.pdfBadge)!.badge);
    expect(r.type).toBe('application/pdf');
    expect(r.bytes.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    // PDF strings may write a character as an octal escape: 351 octal is 233, the Latin-1 code of
    // é. The doubled backslash matches one literal backslash in the file.
    expect(r.bytes.toString('latin1')).toContain('(Ren\\351e)');
  });

  it('serves only the URLs the platform handed out', async () => {
    const ana = people.get(PEOPLE.ana)!;
    // Keeps only the 32 hex digits of another attendee's badge address. That key is valid for its
    // own row, so combining it with attendee 1 tests that a key opens nothing else.
    const otherKey = people.get(PEOPLE.jose)!.badge.replace(/^.*-([0-9a-f]{32})\.png$/, '$1');
    for (const url of [
      // the addresses of the old sequential scheme, a hidden event's badge among them
      '/badges/1001/1.png',
      '/badges/1004/920001.png',
      '/root/projects/att-1.png',
      `/badges/1001/1-${otherKey}.png`,
      `/root/projects/att-1-${otherKey}.png`,
      ana.badge.replace(/-([0-9a-f]{32})/, '-' + '0'.repeat(32)),
      '/badges/1001/5.png',
      '/badges/1001/7.png',
      '/badges/1002/1.png',
      '/badges/1001/..%2Fx.png',
      '/root/projects/att-99999999.png',
      '/root/projects/..%2F..%2Fetc%2Fpasswd',
      '/root/projects/1001/attendees/..%2Fatt-1.png',
    ]) {
      // The address is passed as the message, so a failure names the entry of the list that broke.
      expect((await get(url)).status, url).toBe(404);
    }
  });

  it('keeps the photo and the badge apart, and the photo in its event’s folder', async () => {
    const photo = photos.get(PEOPLE.ana)!;
    const photoKey = photo.replace(/^att-1-([0-9a-f]{32})\.png$/, '$1');
    const badge = people.get(PEOPLE.ana)!.badge;
    const badgeKey = badge.replace(/^.*\/1-([0-9a-f]{32})\.png$/, '$1');
    expect(photoKey).not.toBe(badgeKey);
    // First each key is tried in the other's address, then the right photo name under another
    // event and outside an event folder.
    for (const url of [
      badge.replace(badgeKey, photoKey),
      `/root/projects/1001/attendees/att-1-${badgeKey}.png`,
      `/root/projects/${EVENTS.fair}/attendees/${photo}`,
      `/root/projects/${photo}`,
    ]) {
      expect((await get(url)).status, url).toBe(404);
    }
  });

  it('serves photos under the image base and event images', async () => {
    const photo = photos.get(PEOPLE.ana)!;
    expect(photo).toMatch(/^att-1-[0-9a-f]{32}\.png$/);
    expect((await get(`/root/projects/1001/attendees/${photo}`)).type).toBe('image/png');
    const folder = eventMediaFolder(EVENTS.congress);
    expect((await get(`${folder}/background.png`)).type).toBe('image/png');
    expect((await get(`${folder}/logo.png`)).type).toBe('image/png');
  });

  it('serves an event image only at the address the platform handed out', async () => {
    // The folder ends in `<event>-<key>`, so the part after its hyphen is the key.
    const key = eventMediaFolder(EVENTS.congress).split('-')[1]!;
    const other = eventMediaFolder(EVENTS.fair).split('-')[1]!;
    // The upper-case key fails because the route's pattern takes only lower-case hex digits.
    for (const url of [
      `/media/events/${EVENTS.congress}/background.png`,
      `/media/events/${EVENTS.congress}-${'0'.repeat(32)}/background.png`,
      `/media/events/${EVENTS.congress}-${other}/logo.png`,
      `/media/events/${EVENTS.fair}-${key}/logo.png`,
      `/media/events/${EVENTS.congress}-${key.toUpperCase()}/logo.png`,
    ]) {
      expect((await get(url)).status, url).toBe(404);
    }
  });
});

describe('the app and demo mode', () => {
  it('serves the app, with index.html for other paths', async () => {
    expect((await get('/app.js')).status).toBe(200);
    // a path too long for the file system climbs nowhere: it is one more page of the app
    for (const path of ['/', '/events/1001', `/${'a/'.repeat(4000)}`]) {
      const r = await get(path);
      expect(r.status).toBe(200);
      expect(r.bytes.toString()).toContain('<title>CheckIn</title>');
    }
    // The fallback page does not cover this one: a missing file under `/assets/` stays a 404, even
    // with a path of over 8,000 characters.
    expect((await get(`/assets/${'a/'.repeat(4000)}x.js`)).status).toBe(404);
  });

  it('refuses a path that climbs out of the app with the code of its status', async () => {
    // A raw socket is needed because `fetch` would shorten `/a/../../etc/passwd` to `/etc/passwd`
    // before sending it. `Connection: close` makes the server end the stream, which is when the
    // whole answer is known.
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(server.port, '127.0.0.1');
      let text = '';
      socket.on('data', (d: Buffer) => (text += d.toString('utf8')));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
      socket.end(
        'GET /a/../../etc/passwd HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
      );
    });
    expect(answer).toMatch(/^HTTP\/1\.1 403 /);
    // The body starts after the blank line, four characters past the start of `\r\n\r\n`.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
      error: 403,
      error_name: 'Forbidden',
    });
  });

  it('has no demo hooks outside demo mode', async () => {
    const reset = await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
    expect(reset.status).toBe(404);
    // A 404 also shows that the app's fallback page does not take over the hook's path.
    expect((await get('/__demo/requests')).status).toBe(404);
  });
});
