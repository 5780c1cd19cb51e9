// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EVENT, withScriptedServer } from '@/api/testing/harness';
import { errB, heldAnswer, okA, okB } from '@/api/testing/scriptedServer';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { freshTestDatabase } from '@/db/testing';
import { usePopupDoor } from '@/door/testing/popupDoor';
import { S } from '@/generated/l10n';
import { printBadge } from '@/helpers/printing/printBadge';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { Attendee } from '@/models/Attendee';
import { CheckinResult } from '@/models/CheckinResult';
import { Join } from '@/models/Join';
import { useNav } from '@/navigation';
import { setDeviceInfoImplementation } from '@/platform/device';
import { createMemoryDeviceInfo } from '@/platform/device/memory';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { entranceRules, type EntranceView } from './entranceDoor';
import { EntrancePopup } from './EntrancePopup';
import { COLORS } from './popupColours';
import { type Indicator } from './popupIndicator';
import { entranceRunner, shownPopup } from './useScanFlow';

// Vitest hoists this above the imports, so the pop-up's code gets the fake too. Printing then just
// resolves to true, and the tests count its calls and read the badge address passed.
vi.mock('@/helpers/printing/printBadge', () => ({
  selectBadgeUrl: (a: Attendee) => a.badge,
  printBadge: vi.fn(() => Promise.resolve(true)),
}));

setupIonicReact({ animated: false, mode: 'md' });
const h = withScriptedServer(createMemoryPreferences);

/**
 * A new object on each call: a check-in or an accreditation changes the attendee in place, and a
 * shared one would carry that into the next test.
 */
const ana = () =>
  new Attendee({
    id: 7,
    status: 1,
    full_name: 'Ana Núñez',
    qr: 'QR-7',
    badge: 'http://badges/7.png',
    event: EVENT,
    fields: JSON.stringify([1, 2, 3, 4, 5].map((id) => ({ id, value: `v${id}` }))),
  });
/**
 * Five fields match the five answers of `ana`, one more than the largest card shows, so the limit
 * of four can be seen.
 */
const joins = [1, 2, 3, 4, 5].map(
  (id) => new Join({ id, title: `T${id}`, at_checkin: 1, join_sort: id, event: EVENT }),
);
const ind = (color: number, message: string, plainName = false): Indicator => ({
  icon: color === COLORS.red ? 'cancelRounded' : 'check',
  color,
  message,
  plainName,
});

/** Lets the clock run `ms` and the app settle (answers from the server included). */
async function pass(ms: number) {
  // `act` lets React apply the updates the timers cause; the async advance also runs promise
  // callbacks between timers.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Waits (real time, the fake clock standing still) until the condition holds. */
async function until(condition: () => boolean) {
  // `performance.now` is not among the faked functions, so this limit is five real seconds.
  const deadline = performance.now() + 5000;
  while (!condition() && performance.now() < deadline) {
    // `setImmediate` is real as well: each round gives the database and the scripted server a turn
    // while the pop-up's close timer does not move.
    await act(() => new Promise((r) => setImmediate(r)));
  }
  // Reached on a timeout too, so a condition that never holds fails here and not in a later line.
  expect(condition()).toBe(true);
}

/**
 * Looks inside action sheets only, by the exact trimmed label. A missing label gives `undefined`,
 * so the click made on it throws.
 */
function findButton(text: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('ion-action-sheet button')].find(
    (b) => b.textContent?.trim() === text,
  );
}

/**
 * Moves the fake clock in 10 ms steps until the condition holds, for what runs on timers and
 * animation frames alone (overlays presenting and dismissing): bounded by steps, not by how
 * fast the machine is.
 */
async function step(condition: () => boolean, maxMs = 2000) {
  // The condition is checked before each step, so no time passes when it already holds. The
  // default allows 200 steps, and they count towards the pop-up's close timer as well.
  for (let ms = 0; ms < maxMs && !condition(); ms += 10) await pass(10);
  expect(condition()).toBe(true);
}

/**
 * Throws when no pop-up is drawn, so use it only while one is expected to be open.
 */
const message = () => screen.getByTestId('popup-message').textContent;

type Shown = Partial<Pick<EntranceView, 'attendee' | 'indicator' | 'result' | 'inMode' | 'decide'>>;

/** The entrance's door showing one result, drawn as the entrance draws it. */
function Entrance({ shown, pro, onTop }: { shown: Shown; pro: boolean; onTop: boolean }) {
  // The state initialisers run once per mount. A rerender that changes only `onTop` therefore
  // keeps the same rules, attendee, place and runner.
  const [rules] = useState(() => entranceRules({ fullProfile: pro, validateFirst: true }));
  const [attendee] = useState(() => shown.attendee ?? ana());
  // The defaults describe a granted check-in with nothing to decide; `shown` is spread last and
  // overrides them.
  const view: EntranceView = {
    pro,
    attendee,
    decided: false,
    buttons: true,
    result: new CheckinResult(),
    inMode: true,
    decide: false,
    indicator: ind(COLORS.green, 'Access granted'),
    ...shown,
  };
  // The event, token and print setting are copied at the first render, as a scan would keep them.
  // A test must set `printOnCheckIn` before rendering; changing it later does not alter this scan.
  const [place] = useState(() => ({
    event: sharedPrefs.event,
    token: sharedPrefs.userToken,
    printOnCheckIn: sharedPrefs.printOnCheckIn,
    current: view.indicator,
  }));
  const nav = useNav();
  const [runner] = useState(() => entranceRunner(nav));
  const door = usePopupDoor(rules, runner, {
    view,
    found: attendee,
    decide: view.decide,
    place,
    onTop,
  });
  // No pop-up in the door's phase draws nothing, which is what `closed` looks for.
  const popup = shownPopup(door.state.phase);
  if (!popup) return null;
  return (
    <EntrancePopup
      popup={popup}
      fields={joins}
      onClose={(scan) => door.dispatch({ type: 'closed', scan })}
      onTap={(scan, tap) => door.dispatch({ type: 'tap', scan, tap })}
    />
  );
}

/** Whether the door has closed its result. */
const closed = () =>
  screen.queryByTestId('checkin-pro') === null && screen.queryByTestId('checkin-basic') === null;

beforeEach(async () => {
  // Only timeouts and animation frames are faked. `until` relies on `setImmediate` and
  // `performance` staying real; faking them too would leave it waiting without end.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  S.load('en');
  await freshTestDatabase();
  // The stored attendee is a separate object from the one the pop-up shows, so a test can check
  // the store and the screen independently.
  await new AttendeesDatabaseRepository().insertList([ana()]);
  setDeviceInfoImplementation(createMemoryDeviceInfo('android'));
  vi.mocked(printBadge).mockClear();
  // 412 less 80 leaves 332, enough for the card with up to four answers. The property stays
  // configurable so that the width tests can define it again.
  Object.defineProperty(window, 'innerWidth', { value: 412, configurable: true });
});

afterEach(() => {
  // Unmount first, while the fake clock is in place, so that timers set on it are also cleared on
  // it.
  cleanup();
  vi.useRealTimers();
});

describe('CheckInBasic', () => {
  it.each([
    ['an unknown code', Attendee.empty(), ind(COLORS.red, 'Access denied'), '', 3000],
    ['a check-in', ana(), ind(COLORS.green, 'Access granted'), 'Welcome Ana Núñez', 1000],
    ['a check-out', ana(), ind(COLORS.yellow, 'Check out', true), 'Ana Núñez', 1000],
  ])(
    '%s shows its name line and closes after its time',
    async (_c, attendee, indicator, name, ms) => {
      render(<Entrance shown={{ attendee, indicator }} pro={false} onTop />);
      await until(() => !closed());
      expect(screen.getByTestId('popup-message').textContent).toBe(indicator.message);
      expect(screen.queryByTestId('popup-name')?.textContent ?? '').toBe(name);
      // One millisecond short and then the last one: together they pin the exact closing time, not
      // just an upper limit.
      await pass(ms - 1);
      expect(closed()).toBe(false);
      await pass(1);
      expect(closed()).toBe(true);
    },
  );

  it('counts only while its screen is on top', async () => {
    const shown = {
      indicator: ind(COLORS.green, 'Access granted'),
      result: new CheckinResult({ inout: 1, date: '2026-03-01 09:00:00' }),
    };
    const { rerender } = render(<Entrance shown={shown} pro={false} onTop={false} />);
    await until(() => !closed());
    expect(screen.getByTestId('last-checkin').textContent).toContain('ENTRADA');
    // Five seconds is longer than any close time, so still being open shows that the timer does
    // not run under another screen.
    await pass(5000);
    expect(closed()).toBe(false);
    rerender(<Entrance shown={shown} pro={false} onTop />);
    // A full second is counted from the return to the top; none of the five seconds before it is
    // taken off.
    await pass(999);
    expect(closed()).toBe(false);
    await pass(1);
    expect(closed()).toBe(true);
  });
});

/**
 * Opens the pop-up in the decide state unless `over` says otherwise, and waits until it is drawn.
 * The returned attendee is the object the door works on, so tests can read changes made to it in
 * place.
 */
async function renderPro(over: Shown = {}) {
  const attendee = over.attendee ?? ana();
  render(
    <Entrance
      shown={{
        attendee,
        decide: true,
        indicator: {
          icon: 'question',
          color: COLORS.blue,
          message: 'Access granted',
          plainName: false,
        },
        ...over,
      }}
      pro
      onTop
    />,
  );
  await until(() => !closed());
  return { attendee };
}

const tap = async (testId: string) => {
  // The async `act` also flushes the updates that follow in promise callbacks after the click.
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
};

describe('CheckInPro', () => {
  it('waits in the decide state; Deny sends nothing and closes after 1 s', async () => {
    await renderPro();
    expect(screen.getByTestId('popup-name').textContent).toBe('Welcome Ana Núñez');
    // screen readers hear that a decision is asked for, not that the entrance was granted
    expect(screen.getByTestId('popup-status').textContent).toBe(
      'Validate or deny this entrance. Ana Núñez',
    );
    // Far beyond the three seconds of the slowest colour: a pop-up waiting for a decision has no
    // close time.
    await pass(10_000);
    expect(closed()).toBe(false);
    await tap('deny');
    expect(screen.getByTestId('popup-message').textContent).toBe('Access denied');
    expect(screen.getByTestId('popup-name').textContent).toBe('Ana Núñez');
    expect(screen.getByTestId('popup-status').textContent).toBe('Access denied. Ana Núñez');
    expect(screen.queryByTestId('validate')).toBeNull();
    expect(screen.queryByTestId('more-options')).toBeNull();
    // The pop-up is red by now, yet closes after 1000 ms and not 3000, because the denied view
    // brings its own close time.
    await pass(999);
    expect(closed()).toBe(false);
    await pass(1);
    expect(closed()).toBe(true);
    expect(h.server.requests).toHaveLength(0);
  });

  it('Validate checks in, prints when asked, offers Check Out and closes after 1 s', async () => {
    // Set before the render, since the scan's place copies it then.
    sharedPrefs.printOnCheckIn = true;
    h.server.reply(okB({ last_checkin: { inout: 0, date: '' } }));
    const { attendee } = await renderPro();
    await tap('validate');
    // The switch button replaces Validate only once the decision is made, so its presence tells
    // that the answer has been applied.
    await until(() => screen.queryByTestId('switch-in-out') !== null);
    expect(h.server.lastFields()).toMatchObject({ action: 'event_scan', inout: '1', user: '7' });
    expect(message()).toBe('Access granted');
    expect(screen.getByTestId('switch-in-out').textContent).toBe('Check Out');
    // The shown object itself is updated, not a copy of it.
    expect(attendee).toMatchObject({ inout: 1, accredited: 1 });
    expect(printBadge).toHaveBeenCalledWith('http://badges/7.png');
    await pass(1000);
    expect(closed()).toBe(true);
    // on Android the pop-up's print is not reported
    expect(h.server.requests).toHaveLength(1);
  });

  // The second column is the number of badges expected: one when just the pop-up is gone, none
  // when the event or the login is no longer the scan's.
  it.each([
    ['Back only', 1, () => {}],
    ['Back and a change of event', 0, () => (sharedPrefs.event = EVENT + 1)],
    ['Back and a log-out', 0, () => (sharedPrefs.userToken = '')],
  ])(
    'a Validate answered after %s prints %i badges and updates its own event',
    async (_name, prints, leave) => {
      sharedPrefs.printOnCheckIn = true;
      const token = sharedPrefs.userToken;
      const held = heldAnswer(okB({ last_checkin: { inout: 0, date: '' } }));
      h.server.reply(held.answer);
      await renderPro();
      await tap('validate');
      // The request must have reached the server before the pop-up is unmounted; otherwise the
      // test would not cover a late answer.
      await act(() => held.arrived);
      cleanup();
      leave();
      // the setting saved with the scan holds, whatever changes meanwhile
      sharedPrefs.printOnCheckIn = false;
      held.release();
      // the late answer is written to the store of the scan's event, then the pop-up's late
      // step runs (and prints, or not)
      const row = async () =>
        (await new AttendeesDatabaseRepository().getAttendeesByIds([7], EVENT))[0];
      let inout = 0;
      // `until` takes a synchronous condition, so each round starts a read and looks at the result
      // of an earlier one.
      await until(() => {
        void row().then((r) => (inout = r?.inout ?? 0));
        return inout === 1;
      });
      // With no prints expected this holds at once. The `pass(0)` after it lets remaining work
      // finish, so that an unwanted print would show in the second check.
      await until(() => vi.mocked(printBadge).mock.calls.length === prints);
      await pass(0);
      expect(vi.mocked(printBadge).mock.calls.length).toBe(prints);
      expect(h.server.lastFields()).toMatchObject({ event: String(EVENT), token });
      // Puts back the event and login that `leave` may have changed.
      sharedPrefs.event = EVENT;
      sharedPrefs.userToken = token;
    },
  );

  it('on iOS the pop-up reports the print it made', async () => {
    // Replaces the Android device set before each test. Two answers are queued because the print
    // is reported in a second request after the check-in.
    setDeviceInfoImplementation(createMemoryDeviceInfo('ios'));
    sharedPrefs.printOnCheckIn = true;
    h.server.reply(okB({ last_checkin: { inout: 0, date: '' } }), okA());
    await renderPro();
    await tap('validate');
    await until(() => h.server.requests.length === 2);
    expect(h.server.lastFields()).toMatchObject({
      action: 'checkin_onsite_printing',
      user: '7',
      onsite_printing: '2',
    });
  });

  it('a refused Validate turns red with the message, no buttons, and closes after 3 s', async () => {
    h.server.reply(errB(4, 'dup', { last_checkin: { inout: 1, date: '2026-03-01 09:00:00' } }));
    await renderPro();
    await tap('validate');
    await until(() => message() === 'This attendee has already accessed the event');
    expect(screen.getByTestId('last-checkin').textContent).toContain('01 Mar 2026 - 09:00:00');
    expect(screen.queryByTestId('switch-in-out')).toBeNull();
    // The refusal keeps the red's full three seconds, unlike the operator's own Deny.
    await pass(2999);
    expect(closed()).toBe(false);
    await pass(1);
    expect(closed()).toBe(true);
  });

  it('outside the decide state, Check Out checks out and starts the timer again', async () => {
    h.server.reply(okB({ last_checkin: { inout: 1, date: '2026-03-01 09:00:00' } }));
    await renderPro({
      decide: false,
      indicator: ind(COLORS.green, 'Access granted'),
    });
    expect(screen.queryByTestId('deny')).toBeNull();
    // Uses up 600 of the first 1000 ms. Had the timer not started again, the pop-up would close
    // 400 ms after this, well before the 999 checked below.
    await pass(600);
    await tap('switch-in-out');
    await until(() => message() === 'Check out');
    // "2" is the check-out: the view is in check-in mode, so the switch asks for the opposite.
    expect(h.server.lastFields()).toMatchObject({ inout: '2' });
    expect(screen.getByTestId('popup-name').textContent).toBe('Ana Núñez');
    expect(screen.getByTestId('switch-in-out').textContent).toBe('Check In');
    await pass(999);
    expect(closed()).toBe(false);
    await pass(1);
    expect(closed()).toBe(true);
  });

  it('a second tap while the check-in is out sends one request', async () => {
    h.server.reply(okB({ last_checkin: { inout: 0, date: '' } }));
    await renderPro();
    await tap('validate');
    // Validate stays in the page while its request is out, so this click does land on it and has
    // to be ignored.
    await tap('validate');
    await until(() => screen.queryByTestId('switch-in-out') !== null);
    expect(h.server.requests).toHaveLength(1);
  });

  it('More options: Print keeps the sheet open; Accredit closes it and tells the answer', async () => {
    h.server.reply(okA());
    const { attendee } = await renderPro();
    const sheet = document.querySelector('ion-action-sheet')!;
    const dismissals: unknown[] = [];
    // Counting the events also catches a sheet that closes and opens again, which a look at its
    // class at one moment would miss.
    sheet.addEventListener('ionActionSheetWillDismiss', (e) => dismissals.push(e));
    const presented = () => !sheet.classList.contains('overlay-hidden');
    await tap('more-options');
    // the sheet is in the page, hidden, from the start: its buttons count once it is presented
    await step(presented);
    await act(async () => fireEvent.click(findButton('Print')!));
    expect(printBadge).toHaveBeenCalledTimes(1);
    // a dismissal would have started and ended within this time
    await pass(1000);
    expect(dismissals).toEqual([]);
    expect(presented()).toBe(true);
    await act(async () => fireEvent.click(findButton('Accredit')!));
    // Closing the sheet runs on the fake clock, hence `step`; the server's answer below comes in
    // real time, hence `until`.
    await step(() => !presented());
    expect(dismissals).toHaveLength(1);
    await until(() => attendee.accredited === 1);
    // The single request is the accreditation: on Android the print made from the sheet sends
    // none.
    expect(h.server.requests).toHaveLength(1);
    expect(h.server.lastFields()).toMatchObject({ action: 'access_control_accredited', user: '7' });
    // the answer is in: the bar is drawn on the clock
    await step(() => document.querySelector('[data-testid="toast"]') !== null);
    // The toast's text is read from the element's `message` property, not from its text content.
    expect((document.querySelector('[data-testid="toast"]') as HTMLIonToastElement).message).toBe(
      'Accredited',
    );
  });

  // The limit lies between these widths: 391 less 80 is 311, below the 312 needed for the larger
  // card, and 392 reaches it exactly.
  it.each([
    [391, 1],
    [392, 4],
  ])('a %i px screen shows up to %i answers', async (width, shown) => {
    // Set before the render, so that the first layout already uses this width.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    await renderPro();
    expect(screen.getAllByTestId('checkin-field')).toHaveLength(shown);
  });
});
