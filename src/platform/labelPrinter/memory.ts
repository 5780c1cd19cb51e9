/*
 * Stands in for the printer channel in tests: its methods share one helper that logs the call and
 * resolves with the scripted answer, or with the value 'ok' when none is scripted. The script is
 * looked up at call time, so a test can change it between calls.
 */
import type { ChannelAnswer, PrintingChannel } from './contract';

export type ChannelMethod = keyof PrintingChannel;

/** Test double: `calls` records each method and its arguments; `answers` scripts the replies. */
export function createMemoryPrintingChannel(
  answers: Partial<Record<ChannelMethod, ChannelAnswer>> = {},
) {
  const calls: Array<{ method: ChannelMethod; args: Record<string, unknown> }> = [];
  const reply = (method: ChannelMethod, args: object): Promise<ChannelAnswer> => {
    // A shallow copy, so later changes to the caller's object do not alter the log.
    calls.push({ method, args: { ...args } });
    return Promise.resolve(answers[method] ?? { kind: 'value', value: 'ok' });
  };
  const channel = {
    printZebra: (args) => reply('printZebra', args),
    printBrother: (args) => reply('printBrother', args),
    getBrotherPrinters: (args) => reply('getBrotherPrinters', args),
  } satisfies PrintingChannel;
  return { ...channel, calls, answers };
}
