// The request fields of every action, in the order they are sent, and the endpoint they go to.
import { beforeEach, describe, expect, it } from 'vitest';

import { freshTestDatabase } from '@/db/testing';
import { initializeMessages } from '@/generated/l10n';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { Attendee } from '@/models/Attendee';
import { Room } from '@/models/Room';
import { Session } from '@/models/Session';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { AttendeeAPI } from './AttendeeAPI';
import { CheckOutAPI } from './CheckOutAPI';
import { CounterAPI } from './CounterAPI';
import { EventAPI } from './EventAPI';
import { EventChartAPI } from './EventChartAPI';
import { JoinAPI } from './JoinAPI';
import { RoomsAPI } from './RoomsAPI';
import { eventLogin, userRecoveryPass, zenvolaGet } from './SessionActions';
import { SessionsAPI } from './SessionsAPI';
import { EVENT, TOKEN, withScriptedServer } from './testing/harness';
import { ZenvolaAPI } from './ZenvolaAPI';

const h = withScriptedServer(createMemoryPreferences);

// Runs for each case because the actions write: a download, for instance, may store rows or move
// the stamp that another case expects to send.
beforeEach(async () => {
  await freshTestDatabase();
  // Several actions send the current language as "lang"; fixing it here makes "es" the expected
  // value whatever the machine's locale.
  initializeMessages('es');
  // Stored for event 12 alone. The attendee download below is expected to send exactly this text
  // as "date", and event 13 is left without a stamp for the last test.
  sharedPrefs.setAttLastUpdate('2026-02-03 04:05:06', 12);
});

/**
 * Expected from actions that take no event argument and read it from the settings. Actions that
 * are given an event are called with 12 and must send that. It is text because form fields arrive
 * at the server as strings.
 */
const ev = String(EVENT);
/**
 * The code contains a space, a slash and a letter outside ASCII, so the cases that send it as
 * "barcode" also show that encoding and decoding the form leaves it intact.
 */
const ana = new Attendee({ id: 345, qr: 'QR 345/ñ' });
/**
 * The two endpoints most actions share. The two others, for rooms and for deleting an attendee,
 * are written out in their single case.
 */
const api = '/api/index.php';
const checkin = '/api/checkin.php';

/**
 * Each row holds the action, the call, the endpoint and the fields after "action", in sending
 * order. Order differs between similar actions: event_scan sends "user" before "token", room_scan
 * after it. Direction is a number, 1 for in and 2 for out, so eventScan with false gives '2'. Room
 * 0 in counter_remove must go out as '0' and not be dropped as empty. Ids may be given as numbers
 * or inside objects: Room 8 and Session 70 are sent as '8' and '70'.
 */
const cases: Array<[string, () => Promise<unknown>, string, Array<[string, string]>]> = [
  [
    'event_login',
    () => eventLogin('a@b.c', 'pw'),
    api,
    [
      ['api_key', 'k-1'],
      ['email', 'a@b.c'],
      ['passcode', 'pw'],
    ],
  ],
  ['user_recovery_pass', () => userRecoveryPass('a@b.c'), api, [['mail', 'a@b.c']]],
  ['user_get_events', () => new EventAPI().getEvents(), api, [['token', TOKEN]]],
  [
    'zenvola_get',
    () => zenvolaGet(12),
    api,
    [
      ['event', '12'],
      ['token', TOKEN],
    ],
  ],
  [
    'event_get_code',
    () => new ZenvolaAPI().getEventCode(12),
    api,
    [
      ['event', '12'],
      ['api_key', 'k-1'],
    ],
  ],
  [
    'event_get_static',
    () => new ZenvolaAPI().getZenvola('EV-CODE'),
    api,
    [
      ['event', 'EV-CODE'],
      ['api_key', 'k-1'],
    ],
  ],
  [
    'access_control_get_attendees',
    () => new AttendeeAPI().getAttendees(12, true),
    api,
    [
      ['event', '12'],
      ['token', TOKEN],
      ['date', '2026-02-03 04:05:06'],
    ],
  ],
  [
    'event_scan',
    () => new AttendeeAPI().eventScan(ana, false),
    checkin,
    [
      ['event', ev],
      ['user', '345'],
      ['token', TOKEN],
      ['inout', '2'],
      ['barcode', 'QR 345/ñ'],
    ],
  ],
  [
    'access_control_accredited',
    () => new AttendeeAPI().accreditAttendee(ana),
    api,
    [
      ['event', ev],
      ['token', TOKEN],
      ['user', '345'],
    ],
  ],
  [
    'access_control_unaccredited',
    () => new AttendeeAPI().desacreditarAttendee(ana),
    api,
    [
      ['event', ev],
      ['token', TOKEN],
      ['user', '345'],
    ],
  ],
  [
    'attendee_delete',
    () => new AttendeeAPI().deleteAttendee(345),
    '/api/inapi.php',
    [
      ['event', ev],
      ['token', TOKEN],
      ['id', '345'],
    ],
  ],
  [
    'checkin_onsite_printing',
    () => new AttendeeAPI().qrPrinted(ana),
    api,
    [
      ['event', ev],
      ['token', TOKEN],
      ['user', '345'],
      ['onsite_printing', '2'],
    ],
  ],
  [
    'field_get_event',
    () => new JoinAPI().getJoins(12),
    api,
    [
      ['event', '12'],
      ['token', TOKEN],
      ['lang', 'es'],
      ['language', ''],
    ],
  ],
  [
    'get_all',
    () => new RoomsAPI().getRooms(12),
    '/api/rooms.php',
    [
      ['event', '12'],
      ['token', TOKEN],
      ['lang', 'es'],
    ],
  ],
  [
    'room_scan',
    () => new RoomsAPI().checkInAttendee(ana, new Room({ id: 8 }), 1, new Session({ id: 70 })),
    checkin,
    [
      ['event', ev],
      ['token', TOKEN],
      ['room', '8'],
      ['session', '70'],
      ['user', '345'],
      ['inout', '1'],
      ['barcode', 'QR 345/ñ'],
    ],
  ],
  [
    'room_get_info',
    () => new RoomsAPI().getRoomInfo(12, 8),
    checkin,
    [
      ['event', '12'],
      ['token', TOKEN],
      ['room', '8'],
    ],
  ],
  [
    'counter_add',
    () => new CounterAPI().addCounter(8, 3),
    checkin,
    [
      ['event', ev],
      ['token', TOKEN],
      ['room', '8'],
      ['number', '3'],
    ],
  ],
  [
    'counter_remove',
    () => new CounterAPI().removeCounter(0, 1),
    checkin,
    [
      ['event', ev],
      ['token', TOKEN],
      ['room', '0'],
      ['number', '1'],
    ],
  ],
  [
    'counter_get',
    () => new CounterAPI().counterInfo(8),
    checkin,
    [
      ['event', ev],
      ['token', TOKEN],
      ['room', '8'],
    ],
  ],
  [
    'agenda_manage_add_session_users',
    () => new SessionsAPI().addRegister(70, 1234),
    api,
    [
      ['event', ev],
      ['token', TOKEN],
      ['users', '[1234]'],
      ['session', '70'],
      ['status', '0'],
    ],
  ],
  [
    'agenda_delete_session_user',
    () => new SessionsAPI().deleteRegister(70, 1234),
    api,
    [
      ['event', ev],
      ['token', TOKEN],
      ['user', '1234'],
      ['session', '70'],
    ],
  ],
  [
    'session_get_event_admin',
    () => new SessionsAPI().getUsersRegistered(),
    api,
    [
      ['event', ev],
      ['token', TOKEN],
      ['lang', 'es'],
    ],
  ],
  [
    'room_checkout_all',
    () => new CheckOutAPI().checkOutRoom(new Room({ id: 8 })),
    checkin,
    [
      ['event', ev],
      ['token', TOKEN],
      ['room', '8'],
    ],
  ],
  [
    'access_control_checkout_all',
    () => new CheckOutAPI().checkOutAll(),
    api,
    [
      ['event', ev],
      ['token', TOKEN],
    ],
  ],
  [
    'metrics_attendees',
    () => new EventChartAPI().getCharts(12),
    checkin,
    [
      ['event', '12'],
      ['token', TOKEN],
    ],
  ],
  [
    'metrics_attendees_list',
    () => new EventChartAPI().getChartsAcreditados(12),
    checkin,
    [
      ['event', '12'],
      ['token', TOKEN],
    ],
  ],
  [
    'metrics_access_logs',
    () => new EventChartAPI().getChartsAccesos(12),
    checkin,
    [
      ['event', '12'],
      ['token', TOKEN],
    ],
  ],
  [
    'metrics_access_sessions_logs',
    () => new EventChartAPI().getChartsAccesosSalas(12),
    checkin,
    [
      ['event', '12'],
      ['token', TOKEN],
    ],
  ],
  [
    'metrics_get_all',
    () => new EventChartAPI().getAllMetrics(12, []),
    checkin,
    [
      ['event', '12'],
      ['token', TOKEN],
    ],
  ],
];

describe('request fields', () => {
  it.each(cases)('%s', async (action, run, path, rest) => {
    // The result is ignored; these cases look only at what was sent, and failures.test.ts covers
    // what comes back.
    await run();
    // Exactly one request per call: an action that retried, or followed a scan with a download of
    // its own, would fail here.
    expect(h.server.requests).toHaveLength(1);
    expect(h.server.requests[0]?.path).toBe(path);
    // Compared as a list of pairs, so a changed order, a repeated field or an extra one fails; an
    // object would hide the first two. The action's name is put in front because it must be the
    // first field.
    expect(h.server.requests[0]?.fields).toEqual([['action', action], ...rest]);
  });

  it('sends an empty token when none is stored', async () => {
    sharedPrefs.userToken = '';
    await new CheckOutAPI().checkOutAll();
    // The field has to be present and empty; leaving it out would give undefined and fail.
    expect(h.server.lastFields().token).toBe('');
  });

  // Covers the two separate reasons for a full download, one request for each.
  it('asks for the full list when not incremental or when no stamp is stored', async () => {
    // Event 12 has a stamp, so an empty date here can only come from the false argument.
    await new AttendeeAPI().getAttendees(12, false);
    // Incremental this time, but event 13 has no stamp to send; the one stored for event 12 must
    // not be used in its place.
    await new AttendeeAPI().getAttendees(13, true);
    // The requests are listed in the order they were made, so the first entry belongs to event 12
    // and the second to event 13.
    expect(h.server.requests.map((r) => Object.fromEntries(r.fields).date)).toEqual(['', '']);
  });
});
