/*
 * Checks how the native channel turns plugin results into answers: a resolved object gives its
 * value, and a rejection becomes 'failure' or 'error' depending on its code. A proxy takes the
 * plugin's place, records each call and replies with whatever native.answer produces, so a test
 * sets the answer first and then calls the channel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is lifted above ordinary statements and its factory needs this object.
 */
const native = vi.hoisted(() => ({
  answer: (): Promise<unknown> => Promise.resolve({ value: 'ok' }),
  calls: [] as Array<[string, unknown]>,
}));

vi.mock('@capacitor/core', () => ({
  registerPlugin: () =>
    new Proxy(
      {},
      {
        // Any method name yields a recording function, so the mock needs no list of the plugin's
        // methods.
        get: (_t, method: string) => (args: unknown) => {
          native.calls.push([method, args]);
          return native.answer();
        },
      },
    ),
}));

/**
 * The module calls registerPlugin as it loads, so the mock has to be in place by now.
 */
const { capacitorPrintingChannel } = await import('./capacitor');

class CapacitorException extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

// Only the record of calls is emptied; the last answer stays, so each test sets its own.
beforeEach(() => {
  native.calls.length = 0;
});

describe('the native label printer channel', () => {
  it('passes the arguments and answers the native value', async () => {
    native.answer = () => Promise.resolve({ value: 'printed' });
    const args = { ip: '10.0.0.9', badge: 'https://b/1.png', printer: 1 };
    expect(await capacitorPrintingChannel.printBrother(args)).toEqual({
      kind: 'value',
      value: 'printed',
    });
    expect(native.calls).toEqual([['printBrother', args]]);
  });

  it.each([
    [
      'a missing plugin',
      new CapacitorException('"LabelPrinter" plugin is not implemented on ios', 'UNIMPLEMENTED'),
      'failure',
    ],
    ['an unavailable plugin', new CapacitorException('not available', 'UNAVAILABLE'), 'failure'],
    ['an error of the driver', new Error('Printer offline'), 'error'],
    ['an error with its own code', new CapacitorException('Paper out', 'PAPER'), 'error'],
  ] as const)('%s answers %s with its message', async (_name, thrown, kind) => {
    native.answer = () => Promise.reject(thrown);
    expect(await capacitorPrintingChannel.getBrotherPrinters({ printer: 1 })).toEqual({
      kind,
      message: thrown.message,
    });
  });
});
