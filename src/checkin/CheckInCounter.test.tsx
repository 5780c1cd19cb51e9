// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { withScriptedServer } from '@/api/testing/harness';
import { errB, okB } from '@/api/testing/scriptedServer';
import { S } from '@/generated/l10n';
import { checkInCounterState } from '@/navigation';
import { setFeedbackImplementation } from '@/platform/feedback';
import { createMemoryFeedback } from '@/platform/feedback/memory';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { CheckInCounter } from './CheckInCounter';

// With animations off, Ionic overlays appear without a transition to wait for, and the fixed mode
// gives every run the same styling.
setupIonicReact({ animated: false, mode: 'md' });
const h = withScriptedServer(createMemoryPreferences);
/**
 * The shown total is counter_number plus checkin_number, so with the defaults totals(5) reads as 5
 * + 52 = 57/300.
 */
const totals = (counter_number: number, checkin_number = 52, capacity = 300) =>
  okB({ counter_number, checkin_number, capacity });

/**
 * Replaced before each test, so what one test played can't leak into the next one's assertions.
 */
let feedback: ReturnType<typeof createMemoryFeedback>;

/**
 * Polls every 5 ms for up to 5 seconds, then asserts the condition once more, so a timeout fails
 * the test here instead of letting it run on.
 */
async function until(condition: () => boolean) {
  const deadline = performance.now() + 5000;
  while (!condition() && performance.now() < deadline) {
    // Waiting inside act lets React apply the state updates that answered requests cause before
    // the condition is read again.
    await act(() => new Promise((r) => setTimeout(r, 5)));
  }
  expect(condition()).toBe(true);
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Looks at the requests the server received, so a tap that was dropped before sending doesn't
 * count.
 */
const actions = (name: string) =>
  h.server.requests.filter((r) => r.fields.some(([k, v]) => k === 'action' && v === name));

beforeEach(() => {
  S.load('en');
  feedback = createMemoryFeedback();
  setFeedbackImplementation(feedback);
});

afterEach(() => {
  cleanup();
  // Alerts live outside the rendered tree, so cleanup leaves them; a leftover would satisfy the
  // next test's wait for an alert at once.
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
});

function show(room = 501) {
  return render(<CheckInCounter room={room} onNumberEntry={() => {}} onCloseEntry={() => {}} />);
}

describe('head counter', () => {
  it('reads dashes until the first answer, then the total against the capacity', async () => {
    let arrived = false;
    h.server.reply({ ...totals(5), meanwhile: () => (arrived = true) });
    show();
    // Runs with no await after show, so the first answer can't have been applied yet.
    expect(text('counter-total')).toBe('--/--');
    expect(text('counter-disc')).toBe('--');
    await until(() => arrived);
    await until(() => text('counter-total') === '57/300');
    expect(text('counter-disc')).toBe('5');
    expect(h.server.lastFields()).toMatchObject({ action: 'counter_get', room: '501' });
  });

  it('drops taps while a change is answered, so one burst counts one', async () => {
    h.server.reply(totals(5));
    show();
    await until(() => text('counter-total') === '57/300');
    h.server.reply(totals(6));
    const plus = screen.getByTestId('counter-plus');
    // Nothing is awaited between the three clicks, so the second and third arrive while the first
    // request is out. One counted change takes 5 to 6, hence 58.
    fireEvent.click(plus);
    fireEvent.click(plus);
    fireEvent.click(plus);
    await until(() => text('counter-total') === '58/300');
    expect(actions('counter_add')).toHaveLength(1);
    expect(feedback.played).toEqual(['success', 'vibrate']);
    // the guard opens again once answered
    h.server.reply(totals(5));
    fireEvent.click(screen.getByTestId('counter-minus'));
    await until(() => text('counter-total') === '57/300');
  });

  it('with sound and vibration off a counted change is silent and still shown', async () => {
    h.server.reply(totals(0), totals(1));
    show();
    await until(() => text('counter-total') === '52/300');
    // The label names the present setting, so the same button is found as "Sound off" after the
    // click.
    fireEvent.click(screen.getByRole('button', { name: 'Sound on' }));
    fireEvent.click(screen.getByRole('button', { name: 'Vibration on' }));
    expect(screen.getByRole('button', { name: 'Sound off' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('counter-plus'));
    await until(() => text('counter-total') === '53/300');
    expect(feedback.played).toEqual([]);
  });

  it('a refusal shows the server message and keeps the totals', async () => {
    // 248 + 52 fills the 300 places. The non-zero code makes the counter return before it stores
    // totals or gives feedback.
    h.server.reply(totals(248), errB(3, 'The capacity is full'));
    show();
    await until(() => text('counter-total') === '300/300');
    fireEvent.click(screen.getByTestId('counter-plus'));
    await until(() => document.querySelector('ion-alert') !== null);
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    expect(alert.header).toBe('The capacity is full');
    expect(text('counter-total')).toBe('300/300');
    expect(feedback.played).toEqual([]);
  });

  it('group entries go through the key with their number; a bad number sends nothing', async () => {
    h.server.reply(totals(0), totals(12));
    show();
    await until(() => text('counter-total') === '52/300');
    act(() => {
      // These two are refused before the busy guard is taken; otherwise the 12 that follows could
      // be dropped as a tap during a change.
      checkInCounterState.currentState?.addCounter(0);
      checkInCounterState.currentState?.addCounter(-2);
    });
    act(() => checkInCounterState.currentState?.addCounter(12));
    await until(() => text('counter-total') === '64/300');
    expect(actions('counter_add').map((r) => Object.fromEntries(r.fields).number)).toEqual(['12']);
  });

  it('moves to another room and reloads its totals', async () => {
    h.server.reply(totals(0), totals(2, 1, 3));
    show();
    await until(() => text('counter-total') === '52/300');
    // The room prop stays 501, so this covers the move made through the key alone. The new total
    // is 2 + 1 = 3 of 3.
    act(() => checkInCounterState.currentState?.updateRoom(502));
    await until(() => text('counter-total') === '3/3');
    expect(h.server.lastFields()).toMatchObject({ action: 'counter_get', room: '502' });
  });
});
