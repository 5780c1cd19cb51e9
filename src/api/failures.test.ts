// Every action against every way an exchange can fail: each ends in its failure value and the
// store and settings stay as they were.
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { freshTestDatabase, type TestDatabase } from '@/db/testing';
import { S } from '@/generated/l10n';
import { configureApp } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { CheckinResult } from '@/models/CheckinResult';
import { CounterInfo } from '@/models/Counter';
import { EventChart } from '@/models/EventChart';
import { RoomInfo } from '@/models/RoomInfo';
import { Session } from '@/models/Session';
import { Zenvola } from '@/models/Zenvola';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { AttendeeAPI } from './AttendeeAPI';
import { CheckOutAPI } from './CheckOutAPI';
import { CounterAPI } from './CounterAPI';
import { EventChartAPI } from './EventChartAPI';
import { JoinAPI } from './JoinAPI';
import { RoomsAPI } from './RoomsAPI';
import { eventLogin, userRecoveryPass, zenvolaGet } from './SessionActions';
import { SessionsAPI } from './SessionsAPI';
import { refusedBase, seedStore, snapshot, storedAttendee } from './testing/fixtures';
import { EVENT, HANG_TIMEOUT_MS, withScriptedServer } from './testing/harness';
import { type Answer } from './testing/scriptedServer';
import { ZenvolaAPI } from './ZenvolaAPI';

const h = withScriptedServer(createMemoryPreferences);
/**
 * Replaced before each test, so it has to be read inside a test and not while the case tables are
 * built.
 */
let db: TestDatabase;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  db = await freshTestDatabase();
  // Rows must exist beforehand; with an empty store, a failure that wiped the tables would go
  // unnoticed.
  await seedStore(EVENT);
  // The stamp, configuration and colour get recognisable values, so an action that overwrites or
  // clears one of them on failure shows up in the comparison.
  sharedPrefs.setAttLastUpdate('2026-01-01 00:00:00', EVENT);
  sharedPrefs.zenvola = new Zenvola({ id: 1, color: '#112233' });
  sharedPrefs.event_color = '#112233';
});

/**
 * How an answer reports its outcome. A has a flat "error" number with "error_name" beside it; B
 * nests "code" and "message" under "error" and puts the data in "body". An action listed with the
 * wrong shape would be tested against answers it cannot read at all.
 */
type Shape = 'A' | 'B';

/**
 * One row of the table. The values are functions because the table is built when the file loads,
 * before beforeEach has prepared the database, the settings and the server they use.
 */
interface ActionCase {
  name: string;
  shape: Shape;
  run: () => Promise<unknown>;
  /** What the action gives when no answer could be read. */
  failure: () => unknown;
  /** What it gives for the server's refusal with code 9 "nein", when that differs. */
  refused?: () => unknown;
}

/**
 * Code -1 is made up on the client, as no code arrived from the server. The message is looked up
 * at the time of the call, so it follows the language then in force.
 */
const noAnswer = () =>
  new CheckinResult({ code: -1, message: S.current.generic_error_message, inout: 0, date: '' });
const counterFailure = () =>
  new CounterInfo({ code: -1, message: S.current.generic_error_message });
/**
 * Matches an outcome of any kind but ok, so one expectation covers both a refusal and an answer
 * that could not be read.
 */
const notOk = expect.not.objectContaining({ kind: 'ok' });
const attendee = () => storedAttendee(EVENT);

/**
 * The name does more than title the test: NO_PAYLOAD is searched for it, so the two spellings must
 * agree.
 */
const actions: ActionCase[] = [
  { name: 'event_login', shape: 'A', run: () => eventLogin('a@b.c', 'p'), failure: () => notOk },
  {
    name: 'user_recovery_pass',
    shape: 'A',
    run: () => userRecoveryPass('a@b.c'),
    failure: () => notOk,
  },
  { name: 'zenvola_get', shape: 'A', run: () => zenvolaGet(EVENT), failure: () => notOk },
  {
    name: 'event_get_code',
    shape: 'A',
    run: () => new ZenvolaAPI().getEventCode(EVENT),
    failure: () => '',
  },
  {
    name: 'event_get_static',
    shape: 'A',
    run: () => new ZenvolaAPI().getZenvola('C'),
    // getZenvola writes the colour and configuration only after the answer has been parsed, so the
    // seeded "#112233" is still there afterwards.
    failure: () => undefined,
  },
  {
    name: 'access_control_get_attendees',
    shape: 'A',
    // Runs with a stamp stored. If a failed download moved that stamp, the next incremental one
    // would skip the changes missed here.
    run: () => new AttendeeAPI().getAttendees(EVENT, true),
    failure: () => [],
  },
  {
    name: 'event_scan',
    shape: 'B',
    run: () => new AttendeeAPI().eventScan(attendee(), true),
    failure: noAnswer,
    // A refusal passes on the server's own code and message, where an unreadable answer gives -1
    // and the generic text.
    refused: () => new CheckinResult({ code: 9, message: 'nein', inout: 0, date: '' }),
  },
  {
    name: 'access_control_accredited',
    shape: 'A',
    run: () => new AttendeeAPI().accreditAttendee(attendee()),
    failure: () => undefined,
  },
  {
    name: 'access_control_unaccredited',
    shape: 'A',
    run: () => new AttendeeAPI().desacreditarAttendee(attendee()),
    // Success is the number 0, so a caller has to compare with undefined or 0 explicitly; a plain
    // truth test would treat both alike.
    failure: () => undefined,
  },
  {
    name: 'attendee_delete',
    shape: 'A',
    run: () => new AttendeeAPI().deleteAttendee(900),
    failure: () => undefined,
  },
  {
    name: 'checkin_onsite_printing',
    shape: 'A',
    run: () => new AttendeeAPI().qrPrinted(attendee()),
    failure: () => undefined,
  },
  {
    name: 'field_get_event',
    shape: 'A',
    run: () => new JoinAPI().getJoins(EVENT),
    failure: () => [],
  },
  { name: 'get_all', shape: 'B', run: () => new RoomsAPI().getRooms(EVENT), failure: () => [] },
  {
    name: 'room_scan',
    shape: 'B',
    run: () => new RoomsAPI().checkInAttendee(attendee(), 80, 1, 70),
    // An unreadable answer gives 1, whereas a refusal gives the server's code unchanged, here 9.
    failure: () => 1,
    refused: () => 9,
  },
  {
    name: 'room_get_info',
    shape: 'B',
    run: () => new RoomsAPI().getRoomInfo(EVENT, 80),
    // A failure looks like a room with default values; the caller gets no sign that the request
    // failed.
    failure: () => new RoomInfo(),
  },
  {
    name: 'counter_add',
    shape: 'B',
    run: () => new CounterAPI().addCounter(80, 2),
    failure: counterFailure,
    refused: () => new CounterInfo({ code: 9, message: 'nein' }),
  },
  {
    name: 'counter_remove',
    shape: 'B',
    run: () => new CounterAPI().removeCounter(80, 1),
    failure: counterFailure,
    refused: () => new CounterInfo({ code: 9, message: 'nein' }),
  },
  {
    name: 'counter_get',
    shape: 'B',
    run: () => new CounterAPI().counterInfo(0),
    failure: counterFailure,
    refused: () => new CounterInfo({ code: 9, message: 'nein' }),
  },
  {
    name: 'agenda_manage_add_session_users',
    shape: 'A',
    run: () => new SessionsAPI().addRegister(70, 900),
    failure: () => false,
  },
  {
    name: 'agenda_delete_session_user',
    shape: 'A',
    run: () => new SessionsAPI().deleteRegister(70, 900),
    failure: () => false,
  },
  {
    name: 'session_get_event_admin',
    shape: 'A',
    run: () => new SessionsAPI().getUsersRegistered(),
    failure: () => [],
  },
  {
    name: 'room_checkout_all',
    shape: 'B',
    run: () => new CheckOutAPI().checkOutRoom(80),
    failure: () => false,
  },
  {
    name: 'access_control_checkout_all',
    shape: 'A',
    run: () => new CheckOutAPI().checkOutAll(),
    failure: () => false,
  },
  {
    name: 'metrics_attendees',
    shape: 'B',
    run: () => new EventChartAPI().getCharts(EVENT),
    failure: () => new EventChart(),
  },
  {
    name: 'metrics_attendees_list',
    shape: 'B',
    run: () => new EventChartAPI().getChartsAcreditados(EVENT),
    failure: () => [],
  },
  {
    name: 'metrics_access_logs',
    shape: 'B',
    run: () => new EventChartAPI().getChartsAccesos(EVENT),
    failure: () => [],
  },
  {
    name: 'metrics_access_sessions_logs',
    shape: 'B',
    run: () => new EventChartAPI().getChartsAccesosSalas(EVENT),
    failure: () => [],
  },
  {
    name: 'metrics_get_all',
    shape: 'B',
    // A session is passed in, yet a failure still gives an empty list.
    run: () => new EventChartAPI().getAllMetrics(EVENT, [new Session({ id: 70 })]),
    failure: () => [],
  },
];

/**
 * A title and a function that builds the fault. It takes the shape because the same fault is
 * written differently for A and B; 'refused-connection' is no answer at all and is handled through
 * the configuration.
 */
type Kind = [string, (shape: Shape) => Answer | 'refused-connection'];

/**
 * Each row breaks a different stage of an exchange. The body sent with status 500 is a complete
 * success in shape A, so there only the status can make it fail. The mistyped row sends the text
 * '0' for the number 0, which must not be converted and accepted. The last two rows never deliver
 * an answer.
 */
const kinds: Kind[] = [
  ['status 500', () => ({ status: 500, body: { error: 0, error_name: '' } })],
  ['a body that is not JSON', () => ({ body: '<b>Fatal error</b> in index.php' })],
  [
    'a missing "error_name" or "message"',
    (shape) => ({ body: shape === 'A' ? { error: 0 } : { error: { code: 0 }, body: {} } }),
  ],
  [
    'a mistyped error field',
    (shape) => ({
      body:
        shape === 'A'
          ? { error: '0', error_name: '' }
          : { error: { code: '0', message: '' }, body: {} },
    }),
  ],
  [
    'a success without its payload',
    (shape) => ({
      body: shape === 'A' ? { error: 0, error_name: '' } : { error: { code: 0, message: '' } },
    }),
  ],
  ['a refused connection', () => 'refused-connection'],
  ['a server that never answers', () => ({ hang: true })],
];

// Actions whose success needs nothing beyond the error part.
const NO_PAYLOAD = new Set([
  'user_recovery_pass',
  'access_control_accredited',
  'access_control_unaccredited',
  'attendee_delete',
  'checkin_onsite_printing',
  'room_scan',
  'agenda_manage_add_session_users',
  'agenda_delete_session_user',
  'room_checkout_all',
  'access_control_checkout_all',
  'event_scan',
]);

async function settingsNow() {
  return {
    stamp: sharedPrefs.getAttLastUpdate(EVENT),
    zenvola: sharedPrefs.zenvola.toJson(),
    color: sharedPrefs.event_color,
    token: sharedPrefs.userToken,
  };
}

/**
 * An answer holding only the error part with code 0 is a real success for the eleven actions in
 * NO_PAYLOAD, so that kind is left out for them: they run against six kinds, the others against
 * seven.
 */
const kindsFor = (action: ActionCase) =>
  kinds.filter(
    ([kind]) => kind !== 'a success without its payload' || !NO_PAYLOAD.has(action.name),
  );

describe.each(actions)('$name', (action) => {
  it.each(kindsFor(action))(
    'ends in its failure value on %s, changing nothing',
    async (_kind, make) => {
      const answer = make(action.shape);
      // A refused connection needs an address where nobody listens, so the client is pointed away
      // from the scripted server and no answer is set.
      if (answer === 'refused-connection') configureApp({ serverBase: await refusedBase() });
      else {
        // only a server that never answers meets the short time-out
        if (answer.hang) configureApp({ requestTimeoutMs: HANG_TIMEOUT_MS });
        h.server.fallback = answer;
      }
      // Taken after the fault is arranged and right before the action, so any difference later
      // comes from the action itself.
      const before = { rows: await snapshot(db.provider.sql), settings: await settingsNow() };

      // Also proves that the action settles normally: a rejected promise would fail the test here.
      // The expected value is built after the run, under the same language and settings.
      expect(await action.run()).toEqual(action.failure());

      expect({ rows: await snapshot(db.provider.sql), settings: await settingsNow() }).toEqual(
        before,
      );
    },
  );

  // Unlike the kinds above, this answer is well formed and readable; only its code, 9, is not 0.
  it('ends in its failure value on a refusal, changing nothing', async () => {
    // Distinct from the generic error text, so a result shows whether the server's message was
    // passed on or replaced.
    const message = 'nein';
    h.server.fallback = {
      body:
        action.shape === 'A'
          ? { error: 9, error_name: message }
          : { error: { code: 9, message }, body: {} },
    };
    const before = await snapshot(db.provider.sql);
    // Actions without a refused value end the same way for a refusal as for an unreadable answer.
    expect(await action.run()).toEqual((action.refused ?? action.failure)());
    expect(await snapshot(db.provider.sql)).toEqual(before);
  });
});
