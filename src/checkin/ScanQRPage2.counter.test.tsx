// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { freshTestDatabase } from '@/db/testing';
import { S } from '@/generated/l10n';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { checkInCounterState } from '@/navigation';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import type { CheckInCounterProps } from './CheckInCounter';
import { ScanQRPage2 } from './ScanQRPage2';

// The counter itself is built elsewhere: a stand-in that asks for the host's number bar.
vi.mock('./CheckInCounter', () => ({
  // Shows `room` as a data attribute and turns each callback into a button: action 1 asks for
  // adding, 2 for removing. Vitest hoists the mock above the imports, so the page under test
  // already receives this component.
  CheckInCounter: ({ room, onNumberEntry, onCloseEntry }: CheckInCounterProps) => (
    <div data-testid="checkin-counter" data-room={room}>
      <button type="button" onClick={() => onNumberEntry(1)}>
        add group
      </button>
      <button type="button" onClick={() => onNumberEntry(2)}>
        remove group
      </button>
      <button type="button" onClick={onCloseEntry}>
        background
      </button>
    </div>
  ),
}));

setupIonicReact({ animated: false, mode: 'md' });
/**
 * The page reaches the counter through `checkInCounterState`, not through props, so these spies
 * have to be attached there to see its calls.
 */
const counter = { addCounter: vi.fn(), removeCounter: vi.fn(), updateRoom: vi.fn() };
let detach: () => void = () => undefined;

beforeEach(async () => {
  S.load('en');
  await sharedPrefs.init(createMemoryPreferences({ event_id: 1001 }));
  await freshTestDatabase();
  // `attach` hands back its own undo, which `afterEach` runs so that the spies don't stay attached
  // after the test.
  detach = checkInCounterState.attach(counter);
  // The spies are shared by all tests here; without this, "not called" could fail on calls from an
  // earlier one.
  vi.clearAllMocks();
});

afterEach(() => {
  detach();
  cleanup();
});

const show = () =>
  render(
    <IonApp>
      <ScanQRPage2 counterMode />
    </IonApp>,
  );
const click = (name: string) => act(() => fireEvent.click(screen.getByText(name)));

describe('the entrance as a head counter', () => {
  it('shows the counter for the whole event, with no bottom bar nor scanner controls', () => {
    show();
    // A data attribute holds text, so room 0 reads back as '0'.
    expect(screen.getByTestId('checkin-counter').dataset.room).toBe('0');
    expect(screen.queryByTestId('scan-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('refresh')).toBeNull();
    expect(screen.queryByTestId('switch-camera')).toBeNull();
  });

  it.each([
    ['add group', '12', 'addCounter', 12],
    ['remove group', '3', 'removeCounter', 3],
  ] as const)('"%s", %s and OK calls %s(%i) and hides the bar', async (ask, typed, op, n) => {
    show();
    await click(ask);
    const field = screen.getByTestId('number-field') as HTMLInputElement;
    // The field takes the focus as the bar opens, so the number can be typed without another tap.
    expect(document.activeElement).toBe(field);
    // A letter is added on purpose: '12x' must leave '12' in the field, and OK must then pass the
    // number 12, not the text.
    act(() => fireEvent.change(field, { target: { value: `${typed}x` } }));
    expect(field.value).toBe(typed);
    await click('OK');
    expect(counter[op]).toHaveBeenCalledWith(n);
    expect(screen.queryByTestId('number-entry')).toBeNull();
  });

  it('an empty field does nothing; a new request empties the field; closing hides it', async () => {
    show();
    await click('add group');
    // OK on an empty field must neither count nor close the bar.
    await click('OK');
    expect(counter.addCounter).not.toHaveBeenCalled();
    expect(screen.getByTestId('number-entry')).toBeTruthy();
    act(() => fireEvent.change(screen.getByTestId('number-field'), { target: { value: '5' } }));
    // The bar is still up with '5' in it. The second request raises `seq` from 1 to 2, which is
    // the bar's key, so React mounts a new bar with an empty field.
    await click('remove group');
    expect((screen.getByTestId('number-field') as HTMLInputElement).value).toBe('');
    await click('background');
    expect(screen.queryByTestId('number-entry')).toBeNull();
  });
});
