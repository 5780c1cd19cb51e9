import type { ChannelAnswer, PrintingChannel } from './contract';

const missing = (method: string): ChannelAnswer => ({
  kind: 'failure',
  message: `No implementation found for method ${method} on the label printer channel`,
});

/** Browsers reach no label printer drivers: every method answers that no handler exists. */
export const webPrintingChannel = {
  async printZebra() {
    return missing('printZebra');
  },
  async printBrother() {
    return missing('printBrother');
  },
  async getBrotherPrinters() {
    return missing('getBrotherPrinters');
  },
} satisfies PrintingChannel;
