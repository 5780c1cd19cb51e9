// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { withScriptedServer } from '@/api/testing/harness';
import { okA, okB } from '@/api/testing/scriptedServer';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { attendee } from '@/db/fixtures';
import { freshTestDatabase } from '@/db/testing';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { setFeedbackImplementation } from '@/platform/feedback';
import { createMemoryFeedback } from '@/platform/feedback/memory';
import { type ChannelAnswer, setPrintingChannelImplementation } from '@/platform/labelPrinter';
import { createMemoryPrintingChannel } from '@/platform/labelPrinter/memory';
import { createMemoryPreferences } from '@/platform/preferences/memory';

import { useKiosk } from './useKiosk';

// Without animations an alert opens and closes with no transition to wait for.
setupIonicReact({ animated: false, mode: 'md' });
const harness = withScriptedServer(() => createMemoryPreferences(), 2000);

const EVENT = 77;
const ANA = attendee(1, EVENT, { name: 'Ana', last_name: 'Núñez', badge_no_bg: 'https://b/1.png' });
/**
 * The empty badge address makes the scan end as 'noBadge' before any print.
 */
const NO_BADGE = attendee(2, EVENT, { badge_no_bg: '' });

let channel: ReturnType<typeof createMemoryPrintingChannel>;
let feedback: ReturnType<typeof createMemoryFeedback>;

/**
 * Puts in a new channel with an empty call list, so call it before the scan. Passing undefined
 * picks the default, a printer that answers 'ok'.
 */
function printerAnswers(answer: ChannelAnswer = { kind: 'value', value: 'ok' }) {
  channel = createMemoryPrintingChannel({ printBrother: answer });
  setPrintingChannelImplementation(channel);
}

beforeEach(async () => {
  await freshTestDatabase();
  await new AttendeesDatabaseRepository().insertList([ANA, NO_BADGE]);
  // a Brother printer, so a print is one call on the fake channel
  sharedPrefs.printer_brand = 3;
  sharedPrefs.ip_printer = '10.0.0.9';
  printerAnswers();
  feedback = createMemoryFeedback();
  setFeedbackImplementation(feedback);
  harness.server.fallback = okA();
  // Comes last, so the database setup above runs on real timers. Date and setImmediate stay real
  // because waitFor needs both.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});

afterEach(() => {
  // Unmounts while the timers are still fake, so a clearTimeout in the hook's cleanup reaches the
  // clock its timer was set on.
  cleanup();
  vi.useRealTimers();
  // Alerts hang in the document outside the rendered hook; one left open would be taken by
  // shownDialog for the next test's.
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
});

/**
 * Waits for a condition while the kiosk's own timers stay frozen: only setTimeout is faked, so
 * the store and the network go on through setImmediate turns.
 */
async function waitFor(check: () => void, withinMs = 5000): Promise<void> {
  const start = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      // Rethrows the check's own error, so a timeout reports the expectation that failed.
      if (Date.now() - start > withinMs) throw e;
    }
    // One event loop turn inside act: state set by finished work is rendered before the next
    // check.
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
  }
}

/**
 * `on` stands for being the top screen and `locked` for the open staff lock; a rerender must pass
 * both.
 */
function kiosk(active = true) {
  return renderHook(({ on, locked }) => useKiosk(on, locked), {
    initialProps: { on: active, locked: false },
  });
}

const actions = () => harness.server.requests.map((r) => Object.fromEntries(r.fields).action);
/**
 * Ionic marks an alert that is not presented with overlay-hidden, so only one on screen counts.
 */
const shownDialog = () =>
  document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');

/**
 * Dismisses by role instead of clicking, so the tests do not depend on button texts.
 */
async function answerDialog(role: 'cancel' | 'confirm') {
  await waitFor(() => expect(shownDialog()).not.toBeNull());
  await act(async () => {
    await shownDialog()!.dismiss(undefined, role);
  });
}

async function pass(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe('the kiosk scan', () => {
  it('prints once, reports the print, and ignores codes while busy', async () => {
    const { result } = kiosk();
    act(() => result.current.onCode(ANA.qr));
    // Arrives while the first code is still being handled. Had it been taken, it would end as not
    // found; the single print and Ana's name show it was dropped.
    act(() => result.current.onCode('ZZ-OTHER'));
    await waitFor(() =>
      expect(result.current.result?.message).toBe('Accreditation printed successfully'),
    );
    expect(result.current.result?.welcomeName).toBe('Ana Núñez');
    expect(channel.calls.map((c) => c.method)).toEqual(['printBrother']);
    // The report follows the print, so it may go out after the result is already visible and gets
    // its own wait.
    await waitFor(() => expect(actions()).toEqual(['checkin_onsite_printing']));
    expect(feedback.played).toEqual(['success', 'vibrate']);

    act(() => result.current.onCode('ZZ-OTHER'));
    // Checks both sides of the 3,000 ms reset: the result stands at 2,999 and is gone one
    // millisecond later. The code scanned just before changes neither.
    await pass(2999);
    expect(result.current.result).toBeDefined();
    await pass(1);
    expect(result.current.result).toBeUndefined();
  });

  it('tells that it is printing while the printer has not answered', async () => {
    let answer = () => {};
    // The executor runs at once, so `answer` is already the resolver when the test calls it; until
    // then the printer stays silent.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const slow = createMemoryPrintingChannel();
    setPrintingChannelImplementation({
      ...slow,
      printBrother: (args) => answered.then(() => slow.printBrother(args)),
    });
    const { result } = kiosk();
    expect(result.current.printing).toBe(false);
    act(() => result.current.onCode(ANA.qr));
    await waitFor(() => expect(result.current.printing).toBe(true));
    expect(result.current.result).toBeUndefined();
    answer();
    await waitFor(() =>
      expect(result.current.result?.message).toBe('Accreditation printed successfully'),
    );
    expect(result.current.printing).toBe(false);
  });

  it.each([
    [
      'a failed print',
      ANA.qr,
      { kind: 'error', message: 'paper out' } as ChannelAnswer,
      1,
      '¡Uops! something went wrong. Ask the staff of the organization',
    ],
    ['an unknown code', 'ZZ-NOBODY', undefined, 0, 'This attendee does not exist'],
    ['an attendee without a badge', NO_BADGE.qr, undefined, 0, 'This user has no accreditation'],
  ])(
    '%s: red, sends nothing, and the same code is handled again without asking',
    async (_name, code, answer, prints, message) => {
      printerAnswers(answer);
      const { result } = kiosk();
      act(() => result.current.onCode(code));
      await waitFor(() => expect(result.current.result?.message).toBe(message));
      expect(result.current.result?.color).toBe('#E02020');
      expect(feedback.played).toEqual(['failure', 'vibrate']);
      // Lets the red result close; before that the second scan would be ignored as busy.
      await pass(3000);
      act(() => result.current.onCode(code));
      await waitFor(() => expect(result.current.result?.message).toBe(message));
      expect(shownDialog()).toBeNull();
      // Two scans double the prints of one: 2 for the failed print, 0 for the codes that never
      // reach the printer.
      expect(channel.calls).toHaveLength(prints * 2);
      // a code not found first asks for the attendee changes; nothing else goes out
      expect(actions().filter((a) => a !== 'access_control_get_attendees')).toEqual([]);
    },
  );

  it('asks before a reprint: "No" waits 2 s and asks again, "Yes" prints', async () => {
    const { result } = kiosk();
    act(() => result.current.onCode(ANA.qr));
    await waitFor(() => expect(result.current.result).toBeDefined());
    // A successful print keeps its code after the reset, so the same QR now leads to the question.
    await pass(3000);

    act(() => result.current.onCode(ANA.qr));
    await answerDialog('cancel');
    // still busy for two seconds after "No"
    act(() => result.current.onCode(ANA.qr));
    // 1,999 ms plus 1 makes the two seconds of rest; a scan is accepted only after the last one.
    await pass(1999);
    expect(shownDialog()).toBeNull();
    await pass(1);
    act(() => result.current.onCode(ANA.qr));
    await answerDialog('confirm');
    // Ana's first print and the one after "Yes"; the "No" added none.
    await waitFor(() => expect(channel.calls).toHaveLength(2));
  });

  it.each([
    [0, ['checkin_onsite_printing']],
    [1, ['checkin_onsite_printing', 'access_control_accredited']],
    [2, ['checkin_onsite_printing', 'event_scan']],
  ])('after a print with actions %i it sends %j', async (value, expected) => {
    sharedPrefs.actionsOnPrinting = value;
    // One fallback answers both requests of a run; the check-in case gets a reply that carries
    // last_checkin.
    harness.server.fallback = value === 2 ? okB({ last_checkin: { inout: 0, date: '' } }) : okA();
    const { result } = kiosk();
    act(() => result.current.onCode(ANA.qr));
    // Both lists are sorted, so the test does not fix the order in which the requests arrive.
    await waitFor(() => expect([...actions()].sort()).toEqual([...expected].sort()));
  });

  it('a reset that falls due while the screen is not on top happens at once', async () => {
    const { result, rerender } = kiosk();
    act(() => result.current.onCode('ZZ-NOBODY'));
    await waitFor(() => expect(result.current.result).toBeDefined());
    // No time is advanced here: leaving the top alone must clear the result.
    rerender({ on: false, locked: false });
    expect(result.current.result).toBeUndefined();
    rerender({ on: true, locked: false });
    // The print shows that the kiosk is idle again and not still busy with the earlier scan.
    act(() => result.current.onCode(ANA.qr));
    await waitFor(() => expect(channel.calls).toHaveLength(1));
  });

  it('under the staff lock a badge prints nothing and asks nothing; once it closes it does', async () => {
    const { result, rerender } = kiosk();
    act(() => result.current.onCode(ANA.qr));
    await waitFor(() => expect(result.current.result).toBeDefined());
    await pass(3000);
    rerender({ on: true, locked: true });
    // Unlocked, this repeat would ask for a reprint and the next code would show a red result, so
    // both ways of reacting are covered.
    act(() => result.current.onCode(ANA.qr));
    act(() => result.current.onCode(NO_BADGE.qr));
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
    expect(shownDialog()).toBeNull();
    expect(result.current.result).toBeUndefined();
    rerender({ on: true, locked: false });
    act(() => result.current.onCode(NO_BADGE.qr));
    await waitFor(() =>
      expect(result.current.result?.message).toBe('This user has no accreditation'),
    );
    // Still only Ana's print from before the lock.
    expect(channel.calls).toHaveLength(1);
  });

  it('leaving mid-print plays nothing and leaves no timer behind; the print is still reported', async () => {
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const slow = createMemoryPrintingChannel();
    setPrintingChannelImplementation({
      ...slow,
      printBrother: (args) => answered.then(() => slow.printBrother(args)),
    });
    const { result, unmount } = kiosk();
    act(() => result.current.onCode(ANA.qr));
    await waitFor(() => expect(result.current.printing).toBe(true));
    // Unmounts before the printer answers, so the answer finds no screen: the report must still go
    // out, but no sound.
    unmount();
    answer();
    await waitFor(() => expect(actions()).toEqual(['checkin_onsite_printing']));
    // once the report's own request is over, no timer of the kiosk is left
    await waitFor(() => expect(vi.getTimerCount()).toBe(0));
    expect(feedback.played).toEqual([]);
  });
});
