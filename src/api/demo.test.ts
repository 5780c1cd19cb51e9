// The clients against the demo platform server: both ends of the protocol, nothing scripted.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { SessionsDatabaseRepository } from '@/db/SessionsDatabaseRepository';
import { freshTestDatabase } from '@/db/testing';
import { configureApp } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { type Attendee } from '@/models/Attendee';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { type DemoServer, startDemoServer } from '../../server/app';
import { EVENTS, PEOPLE, ROOMS, SESSIONS, STAFF_EMAIL, STAFF_PASSCODE } from '../../server/seed';
import { AttendeeAPI } from './AttendeeAPI';
import { CheckOutAPI } from './CheckOutAPI';
import { CounterAPI } from './CounterAPI';
import { EventAPI } from './EventAPI';
import { EventChartAPI } from './EventChartAPI';
import { JoinAPI } from './JoinAPI';
import { RoomsAPI } from './RoomsAPI';
import { eventLogin, zenvolaGet } from './SessionActions';
import { SessionsAPI } from './SessionsAPI';
import { ZenvolaAPI } from './ZenvolaAPI';

const EVENT = EVENTS.congress;
/**
 * One server serves the whole file; its state is reset before each test instead of starting it
 * again.
 */
let server: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started and is read from server.url.
  server = await startDemoServer({ port: 0, memory: true });
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Server state, settings and database are all renewed before the login, so nothing a previous
  // test scanned, counted or stored is left when the new id and token are saved.
  server.reset();
  configureApp({ serverBase: server.url, apiKey: 'demo-api-key', requestTimeoutMs: 5000 });
  await sharedPrefs.init(createMemoryPreferences());
  await freshTestDatabase();
  const login = await eventLogin(STAFF_EMAIL, STAFF_PASSCODE);
  // Stops the setup with the server's answer in the message; otherwise each test would fail later
  // for want of a token.
  if (login.kind !== 'ok') throw new Error(`login: ${JSON.stringify(login)}`);
  sharedPrefs.userID = login.id;
  sharedPrefs.userToken = login.token;
});

/** What the event loader does, in its order. */
async function openEvent(event: number): Promise<Attendee[]> {
  const zenvola = new ZenvolaAPI();
  // Two requests in sequence: the configuration is asked for by the event's code, not by its
  // number, so the code has to arrive first.
  await zenvola.getZenvola(await zenvola.getEventCode(event));
  await new JoinAPI().getJoins(event);
  await new RoomsAPI().getRooms(event);
  // Incremental, but the settings were just renewed and hold no stamp on a first opening, so the
  // full list is downloaded.
  const attendees = await new AttendeeAPI().getAttendees(event, true);
  // The calls above are given the event as an argument. Later ones, such as those of SessionsAPI,
  // read it from the settings and would ask about the wrong event without this line.
  sharedPrefs.event = event;
  return attendees;
}

/**
 * Reads the attendee again from the local database, so a check sees what an action stored and not
 * the object that was passed to it. Throws when the id is absent, which keeps a missing row from
 * looking like a wrong field.
 */
async function storedPerson(id: number): Promise<Attendee> {
  const found = (await new AttendeesDatabaseRepository().getAttendees()).find((a) => a.id === id);
  if (!found) throw new Error(`attendee ${id} not stored`);
  return found;
}

describe('against the demo platform server', () => {
  it('refuses a wrong pass code with the pass-code error', async () => {
    expect(await eventLogin(STAFF_EMAIL, 'wrong')).toMatchObject({ kind: 'error', code: 5 });
  });

  it('lists the administered events and loads one as the event loader does', async () => {
    const events = await new EventAPI().getEvents();
    expect(events.map((e) => e.id)).toContain(EVENT);
    expect(events.map((e) => e.id)).not.toContain(EVENTS.hidden);
    // The access check comes before the loading, as it does in the app, where only ok lets loading
    // go on.
    expect(await zenvolaGet(EVENT)).toMatchObject({ kind: 'ok' });

    const attendees = await openEvent(EVENT);

    expect(sharedPrefs.zenvola.enable_checkin_room).toBe(1);
    expect(sharedPrefs.event_color).toBe(sharedPrefs.zenvola.color);
    expect((await new JoinAPI().getJoins(EVENT)).length).toBeGreaterThan(0);
    expect(attendees.length).toBeGreaterThan(0);
    // The download has left a stamp for this event; the incremental request at the end of this
    // test depends on it.
    expect(sharedPrefs.getAttLastUpdate(EVENT)).not.toBe('');
    const ana = await storedPerson(PEOPLE.ana);
    expect(ana.full_name).toBe('Ana María Núñez Pérez');
    // The second name column holds the same name in lower case without accents: "María Núñez"
    // becomes "maria nunez".
    expect(ana.daicritic_full_name).toBe('ana maria nunez perez');
    const sessions = await new SessionsDatabaseRepository().getSessions();
    // Positions are numbered from 0 without gaps and the repository returns the sessions in that
    // order: three sessions would have to give 0, 1, 2.
    expect(sessions.map((s) => s.sort_session)).toEqual(sessions.map((_, i) => i));

    // Nothing changed since the stamp: the incremental download brings no one.
    expect(await new AttendeeAPI().getAttendees(EVENT, true)).toEqual([]);
  });

  it('checks an attendee in and out at the entrance, refusing a second entry', async () => {
    await openEvent(EVENT);
    const jose = await storedPerson(PEOPLE.jose);
    const api = new AttendeeAPI();

    expect((await api.eventScan(jose, true)).code).toBe(0);
    // An entry stores inout 1 and accredits the attendee as well; the exit further down stores 2.
    expect(await storedPerson(PEOPLE.jose)).toMatchObject({ accredited: 1, inout: 1 });
    expect(await api.eventScan(jose, true)).toMatchObject({
      code: 4,
      message: 'This attendee has already accessed the event',
    });
    expect((await api.eventScan(jose, false)).code).toBe(0);
    expect(await storedPerson(PEOPLE.jose)).toMatchObject({ inout: 2 });

    expect(await api.desacreditarAttendee(jose)).toBe(0);
    // Withdrawing the accreditation also takes inout from 2 back to 0, as if the attendee had
    // never come.
    expect(await storedPerson(PEOPLE.jose)).toMatchObject({ accredited: 0, inout: 0 });
    expect(await api.qrPrinted(jose)).toBe(0);
  });

  it('controls a room door, its head counter and its registrations', async () => {
    await openEvent(EVENT);
    const inside = await storedPerson(PEOPLE.checkedIn);
    const rooms = new RoomsAPI();

    expect(await rooms.checkInAttendee(inside, ROOMS.auditorium, 1, SESSIONS.opening)).toBe(0);
    // The same scan repeated gives 4, the code a second entry at the entrance gives too.
    expect(await rooms.checkInAttendee(inside, ROOMS.auditorium, 1, SESSIONS.opening)).toBe(4);
    expect((await rooms.getRoomInfo(EVENT, ROOMS.auditorium)).users_in).toContain(inside.id);

    const counter = new CounterAPI();
    const before = await counter.counterInfo(ROOMS.auditorium);
    expect(before.code).toBe(0);
    const after = await counter.addCounter(ROOMS.auditorium, 3);
    // Compared with the count read just before, so the test holds whatever number the room starts
    // with.
    expect(after.counter_number).toBe(before.counter_number + 3);

    const registered = await new SessionsAPI().getUsersRegistered();
    expect(registered).toContainEqual(
      expect.objectContaining({ user: PEOPLE.ana, id: SESSIONS.ai }),
    );

    expect(await new CheckOutAPI().checkOutRoom(ROOMS.auditorium)).toBe(true);
    expect((await rooms.getRoomInfo(EVENT, ROOMS.auditorium)).users_in).toEqual([]);
    expect(await new CheckOutAPI().checkOutAll()).toBe(true);
  });

  it('reads the statistics', async () => {
    await openEvent(EVENT);
    const charts = new EventChartAPI();
    expect((await charts.getCharts(EVENT)).totalAttendees).toBeGreaterThan(0);
    expect((await charts.getChartsAcreditados(EVENT)).length).toBeGreaterThan(0);
    expect((await charts.getChartsAccesos(EVENT)).length).toBeGreaterThan(0);
    const sessions = await new SessionsDatabaseRepository().getSessions();
    const days = await charts.getAllMetrics(EVENT, sessions);
    expect(days.length).toBeGreaterThan(0);
    // Looks at the session objects that were handed to getAllMetrics: the attendee counts are
    // expected on them, not just in the days returned.
    expect(sessions.some((s) => s.attendeeCount > 0)).toBe(true);
  });
});
