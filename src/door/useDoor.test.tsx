// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Attendee } from '@/models/Attendee';

import type { DoorRules } from './doorTypes';
import { type DoorRunner, useDoor } from './useDoor';

interface View {
  text: string;
}

/**
 * Any id but 0 makes `found` send a request; 0 is the unknown badge.
 */
const ANA = new Attendee({ id: 7, full_name: 'Ana', qr: 'A', event: 1 });

/**
 * The answer's text becomes the view's text, so a test can tell from one string which way a scan
 * ended. `over` replaces single rules.
 */
const rules = (over: Partial<DoorRules<Attendee, string, View, null>> = {}) =>
  ({
    repeat: 'ask',
    restMs: 2000,
    forgetOnClose: false,
    found: (a: Attendee) =>
      a.id === 0 ? { kind: 'show', view: { text: 'unknown' }, sound: 'error' } : { kind: 'send' },
    answered: (_a: Attendee, answer: string) => ({
      view: { text: answer },
      sound: 'success',
      print: false,
      forgetCode: false,
    }),
    colour: () => 'green',
    // the results stay until closed
    closeMs: (): number | undefined => undefined,
    broken: () => ({ text: 'generic error' }),
    ...over,
  }) satisfies DoorRules<Attendee, string, View, null>;

/**
 * Stands for a call that gives no answer, so that only the door's own time bound can end it.
 */
const never = <T,>() => new Promise<T>(() => {});

/**
 * Mounts the hook with a runner whose calls all succeed; a test overrides just the call it is
 * about. The default lookup finds Ana for every code, B included.
 */
function door(
  runner: Partial<DoorRunner<string, View, null>>,
  table: DoorRules<Attendee, string, View, null> = rules(),
) {
  const full: DoorRunner<string, View, null> = {
    lookUp: () => Promise.resolve(ANA),
    send: () => Promise.resolve('granted'),
    failed: () => 'failed',
    sendBoundMs: 20000,
    // The default answer to a repeat's question is "No".
    ask: () => Promise.resolve(false),
    ...runner,
  };
  const hook = renderHook(() => useDoor(table, full));
  const read = (code: string) =>
    act(() =>
      hook.result.current.dispatch({ type: 'code', code, source: 'handheld', at: 0, place: null }),
    );
  // The text of the result on show, or else the name of the phase, such as `handling` or
  // `resting`.
  const shown = () => {
    const { phase } = hook.result.current.state;
    return phase.kind === 'shown' ? phase.view.text : phase.kind;
  };
  return { hook, read, shown };
}

/**
 * Moves the fake clock and lets promises settle along the way, inside act so that React applies
 * the updates. With 0 it just lets through what is already resolved or due.
 */
const pass = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Only these two are faked; `Date` and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Keeps expected failures out of the output and counts them for the tests that require a log.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  errors.mockRestore();
});

describe('the door on screen', () => {
  it('works after the mount, unmount and mount again of StrictMode', async () => {
    const lookUp = vi.fn(() => Promise.resolve(ANA));
    const { read, shown } = door({ lookUp });
    await read('A');
    await pass(0);
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('granted');
  });

  it('leaves on the last unmount: a late answer reaches only the store', async () => {
    // Replaced by the request's own resolver once `send` is called, so the test decides when the
    // answer comes.
    let answer = (_: string) => {};
    const late = vi.fn();
    const { hook, read } = door({
      send: () => new Promise((resolve) => (answer = resolve)),
      late,
    });
    await read('A');
    await pass(0);
    hook.unmount();
    // Lets anything the unmount has scheduled run before the answer arrives.
    await pass(0);
    await act(async () => answer('granted'));
    expect(late).toHaveBeenCalledTimes(1);
  });

  // Each row gives the name, the runner's faulty call, the time until the scan must end and the
  // text then shown. `unknown` is the view for id 0, so a lookup without an answer goes on through
  // `found` as an unknown badge.
  it.each([
    [
      'a lookup that never settles ends as a miss after 8 s',
      { lookUp: () => never<Attendee>() },
      8000,
      'unknown',
    ],
    [
      'a request that never settles ends with its error after its bound',
      { send: () => never<string>() },
      20000,
      'failed',
    ],
    [
      'a request that rejects ends with its error',
      { send: () => Promise.reject(new Error('x')) },
      0,
      'failed',
    ],
    [
      'a request that throws ends with its error',
      {
        send: () => {
          throw new Error('x');
        },
      },
      0,
      'failed',
    ],
  ])('%s', async (_name, runner: Partial<DoorRunner<string, View, null>>, bound, text) => {
    const { read, shown } = door(runner);
    await read('A');
    await pass(0);
    // Checks both sides of the bound: with 8000 the scan is still `handling` at 7999 and over at
    // 8000. Rows with 0 have ended by the pass(0) above.
    if (bound > 0) {
      await pass(bound - 1);
      expect(shown()).toBe('handling');
      await pass(1);
    }
    expect(shown()).toBe(text);
    expect(errors).toHaveBeenCalled();
  });

  it('a dialog that cannot open reads as "No": the door rests, then scans again', async () => {
    const { hook, read, shown } = door({
      ask: () => {
        throw new Error('no dialog');
      },
    });
    await read('A');
    await pass(1000);
    const { phase } = hook.result.current.peek();
    if (phase.kind !== 'shown') throw new Error('no result');
    // Closed by hand, as this table sets no closing time. `forgetOnClose` is false, so the second
    // A is a repeat and leads to the question that throws.
    act(() => hook.result.current.dispatch({ type: 'closed', scan: phase.scan.id }));
    await read('A');
    await pass(0);
    expect(shown()).toBe('resting');
    // The table's `restMs`: the rest is over once the full 2000 ms have passed.
    await pass(2000);
    expect(shown()).toBe('idle');
  });

  it('a rule that throws ends the scan with the generic error, logged, and the door goes on', async () => {
    const { read, shown } = door(
      {},
      rules({
        answered: () => {
          throw new Error('broken rule');
        },
      }),
    );
    await read('A');
    await pass(0);
    expect(shown()).toBe('generic error');
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('answered'));
    // the result goes as any other and the next badge is handled
    await pass(300);
    // B meets the same throwing rule, so a second logged error shows that it was really handled.
    await read('B');
    await pass(0);
    expect(errors.mock.calls.length).toBeGreaterThan(1);
  });
});
