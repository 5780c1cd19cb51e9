import { registerPlugin } from '@capacitor/core';

import type {
  BrotherArgs,
  BrotherSearchArgs,
  ChannelAnswer,
  PrintingChannel,
  ZebraArgs,
} from './contract';

/**
 * The native plugin of the label printer drivers; it lies outside this app. Plugin calls
 * answer objects, so each method answers its value under "value".
 */
interface LabelPrinterPlugin {
  printZebra(args: ZebraArgs): Promise<{ value?: unknown }>;
  printBrother(args: BrotherArgs): Promise<{ value?: unknown }>;
  getBrotherPrinters(args: BrotherSearchArgs): Promise<{ value?: unknown }>;
}

const LabelPrinter = registerPlugin<LabelPrinterPlugin>('LabelPrinter');

/** Capacitor's codes for a plugin or method that the native shell does not have. */
const NO_HANDLER = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

async function call(run: () => Promise<{ value?: unknown }>): Promise<ChannelAnswer> {
  try {
    const answer = await run();
    return { kind: 'value', value: answer?.value };
  } catch (e) {
    const code = (e as { code?: unknown } | null)?.code;
    const message = e instanceof Error ? e.message : String(e);
    if (typeof code === 'string' && NO_HANDLER.has(code)) return { kind: 'failure', message };
    return { kind: 'error', message };
  }
}

export const capacitorPrintingChannel = {
  printZebra: (args: ZebraArgs) => call(() => LabelPrinter.printZebra(args)),
  printBrother: (args: BrotherArgs) => call(() => LabelPrinter.printBrother(args)),
  getBrotherPrinters: (args: BrotherSearchArgs) =>
    call(() => LabelPrinter.getBrotherPrinters(args)),
} satisfies PrintingChannel;
