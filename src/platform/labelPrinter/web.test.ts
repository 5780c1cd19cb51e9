/*
 * Checks that each browser method resolves with a 'failure' whose message names that method,
 * instead of rejecting.
 */
import { describe, expect, it } from 'vitest';

import { webPrintingChannel } from './web';

describe('the browser label printer channel', () => {
  it.each([
    ['printZebra', () => webPrintingChannel.printZebra()],
    ['printBrother', () => webPrintingChannel.printBrother()],
    ['getBrotherPrinters', () => webPrintingChannel.getBrotherPrinters()],
  ])('%s answers that no handler exists', async (method, call) => {
    const answer = await call();
    expect(answer.kind).toBe('failure');
    // The kind test narrows the union, as a 'value' answer has no message.
    expect(answer.kind === 'failure' && answer.message).toContain(method);
  });
});
