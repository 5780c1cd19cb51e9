import { Capacitor } from '@capacitor/core';

import { capacitorPrintingChannel } from './capacitor';
import type { PrintingChannel } from './contract';
import { webPrintingChannel } from './web';

export type {
  BrotherArgs,
  BrotherSearchArgs,
  ChannelAnswer,
  PrintingChannel,
  ZebraArgs,
} from './contract';

let current: PrintingChannel | undefined;

/** The native printing channel of this platform, picked once. */
export function printingChannel(): PrintingChannel {
  current ??= Capacitor.isNativePlatform() ? capacitorPrintingChannel : webPrintingChannel;
  return current;
}

/** Tests put a fake in place. */
export function setPrintingChannelImplementation(impl: PrintingChannel): void {
  current = impl;
}
