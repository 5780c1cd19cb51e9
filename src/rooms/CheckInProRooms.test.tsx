// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EVENT, withScriptedServer } from '@/api/testing/harness';
import { errB, okB } from '@/api/testing/scriptedServer';
import { COLORS } from '@/checkin/popupColours';
import { usePopupDoor } from '@/door/testing/popupDoor';
import { S } from '@/generated/l10n';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { Attendee } from '@/models/Attendee';
import { Session } from '@/models/Session';
import { useNav } from '@/navigation';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { type RoomPlace, roomRules, type RoomView } from './roomDoor';
import { RoomPopup } from './RoomPopup';
import { askIndicator } from './scanRoomDecisions';
import { roomPopup, roomRunner } from './useRoomScan';

// Animations are off so that Ionic transitions add no time of their own to tests that count delays
// to the millisecond.
setupIonicReact({ animated: false, mode: 'md' });
const h = withScriptedServer(createMemoryPreferences);

const ana = new Attendee({ id: 7, full_name: 'Ana Núñez', qr: 'QR-7', event: EVENT });
const session = new Session({ id: 601, room_id: 501, name: 'Apertura' });

/**
 * Moves the fake clock inside act. The async variant lets promise callbacks run between timers,
 * and React has drawn the outcome before the next expectation reads the screen.
 */
async function pass(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Polls on setImmediate and performance.now, which beforeEach leaves real, so waiting for an
 * answer does not move the fake clock that closes the pop-up. After five real seconds the loop
 * ends and the last expect fails the test instead of letting it hang.
 */
async function until(condition: () => boolean) {
  const deadline = performance.now() + 5000;
  while (!condition() && performance.now() < deadline) {
    await act(() => new Promise((r) => setImmediate(r)));
  }
  expect(condition()).toBe(true);
}

/**
 * getByTestId throws when the pop-up is gone, so message and color work just while it is shown;
 * closed uses the query variant for that reason.
 */
const message = () => screen.getByTestId('popup-message').textContent;
const color = () => screen.getByTestId('checkin-pro-rooms').getAttribute('data-color');

/** The room door showing one result, drawn as the room door draws it. */
function RoomDoor(props: {
  shown: Pick<RoomView, 'indicator' | 'decide'>;
  onEntryExit(attendee: Attendee, direction: 1 | 2): void;
}) {
  // Rules, place and runner come from state initialisers, so a redraw of this component hands the
  // door the same objects and not fresh ones.
  const [rules] = useState(() => roomRules({ fullProfile: true, validateFirst: true }));
  const [place] = useState<RoomPlace>(() => ({
    event: EVENT,
    token: sharedPrefs.userToken,
    session,
    inside: [],
  }));
  // The shown fields are spread last and so win over the defaults: a test sets indicator and
  // decide, the rest is the same for each test.
  const view: RoomView = {
    attendee: ana,
    error: false,
    inMode: true,
    decided: false,
    buttons: true,
    ...props.shown,
  };
  // the door's list of its session, told of each entry and exit
  const nav = useNav();
  // The direction is read from the list after it has changed: with 7 in place.inside the call
  // reports an entry (1), without it an exit (2).
  const [runner] = useState(() =>
    roomRunner(() => props.onEntryExit(ana, place.inside.includes(ana.id) ? 1 : 2), nav),
  );
  const door = usePopupDoor(rules, runner, {
    view,
    found: ana,
    decide: view.decide,
    place,
    onTop: true,
  });
  // Without a pop-up for the current phase nothing is drawn, and that absence is what closed()
  // detects.
  const popup = roomPopup(door.state.phase);
  if (!popup) return null;
  return (
    <RoomPopup
      popup={popup}
      pro
      fields={[]}
      onClose={(scan) => door.dispatch({ type: 'closed', scan })}
      onTap={(scan, tap) => door.dispatch({ type: 'tap', scan, tap })}
    />
  );
}

/** Whether the door has closed its result. */
const closed = () => screen.queryByTestId('checkin-pro-rooms') === null;

/**
 * Draws the door with its question and returns once the pop-up is on screen. Server replies are
 * queued before the click that needs them, and the returned spy records entries and exits.
 */
async function decide(onEntryExit = vi.fn()) {
  render(
    <RoomDoor shown={{ indicator: askIndicator(), decide: true }} onEntryExit={onEntryExit} />,
  );
  await until(() => !closed());
  return { onEntryExit };
}

beforeEach(() => {
  // Just these two timers are faked: until needs a real setImmediate and a real performance.now,
  // and would stall if they stood still too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  S.load('en');
  Object.defineProperty(window, 'innerWidth', { value: 412, configurable: true });
});

afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, so a timer cleared on
  // unmount goes to the same clock that set it.
  cleanup();
  vi.useRealTimers();
});

describe('room full-profile pop-up', () => {
  it('waits for the operator; Deny closes a second later and sends nothing', async () => {
    await decide();
    expect(message()).toBe('Access granted');
    expect(screen.getByTestId('popup-name').textContent).toBe('Welcome Ana Núñez');
    // Ten seconds without a close show that the open question runs no closing timer.
    await pass(10_000);
    expect(closed()).toBe(false);
    fireEvent.click(screen.getByTestId('deny'));
    expect(message()).toBe('Access denied');
    expect(screen.queryByTestId('validate')).toBeNull();
    // Still open at 999 ms and closed at 1000 ms pins the delay exactly; the other tests use the
    // same pair of steps.
    await pass(999);
    expect(closed()).toBe(false);
    await pass(1);
    expect(closed()).toBe(true);
    expect(h.server.requests).toHaveLength(0);
  });

  it('Validate answered with a full room: red, no buttons, closed after three seconds', async () => {
    h.server.reply(errB(3, 'full'));
    const { onEntryExit } = await decide();
    fireEvent.click(screen.getByTestId('validate'));
    await until(() => message() === 'The capacity is full');
    expect(color()).toBe(COLORS.red.toString(16));
    expect(screen.queryByTestId('switch-in-out')).toBeNull();
    // A refused entry leaves the room's list as it was, so the callback must stay silent.
    expect(onEntryExit).not.toHaveBeenCalled();
    await pass(2999);
    expect(closed()).toBe(false);
    await pass(1);
    expect(closed()).toBe(true);
  });

  it('Validate answered 0: the hook hears the entry, "Check Out" is offered, closed a second later', async () => {
    // The replies are used in order: the entry gets the list holding 7, the later exit gets the
    // empty list.
    h.server.reply(okB({ users_in: [7] }), okB({ users_in: [] }));
    const { onEntryExit } = await decide();
    fireEvent.click(screen.getByTestId('validate'));
    await until(() => onEntryExit.mock.calls.length === 1);
    expect(onEntryExit).toHaveBeenCalledWith(ana, 1);
    expect(h.server.lastFields()).toMatchObject({
      action: 'room_scan',
      room: '501',
      session: '601',
      user: '7',
      inout: '1',
      barcode: 'QR-7',
    });
    expect(color()).toBe(COLORS.green.toString(16));
    // the switch sends the exit and starts no timer of its own
    fireEvent.click(screen.getByTestId('switch-in-out'));
    // The fake clock stands still during this wait, so the whole second is still ahead when
    // pass(1000) runs.
    await until(() => onEntryExit.mock.calls.length === 2);
    expect(onEntryExit).toHaveBeenLastCalledWith(ana, 2);
    expect(message()).toBe('Check out');
    expect(screen.getByTestId('switch-in-out').textContent).toContain('Check In');
    await pass(1000);
    expect(closed()).toBe(true);
  });

  it('a plain result has no buttons and closes after 1 s, or 3 s when red', async () => {
    for (const [indicatorColor, ms] of [
      [COLORS.green, 1000],
      [COLORS.red, 3000],
    ] as const) {
      const { unmount } = render(
        <RoomDoor
          shown={{
            indicator: { icon: 'check', color: indicatorColor, message: 'x', plainName: true },
            decide: false,
          }}
          onEntryExit={vi.fn()}
        />,
      );
      await until(() => !closed());
      expect(screen.queryByRole('button', { name: /Check|Deny|Validate/ })).toBeNull();
      await pass(ms - 1);
      expect(closed()).toBe(false);
      await pass(1);
      expect(closed()).toBe(true);
      // The round's door is removed before the next one is drawn, so two doors do not share the
      // screen and the fake clock.
      unmount();
    }
  });
});
