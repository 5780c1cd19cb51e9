/*
 * Feeds readDiscovery each kind of channel answer and checks which outcome the printer list would
 * get. Native errors and a missing driver count as no printers found, while an answer that cannot
 * be read becomes a failure with its text.
 */
import { describe, expect, it } from 'vitest';

import type { ChannelAnswer } from '@/platform/labelPrinter';

import { brotherPrinterRowText, readDiscovery } from './brotherDiscovery';

const value = (v: unknown): ChannelAnswer => ({ kind: 'value', value: v });

describe('Brother printer discovery', () => {
  it('lists the printers in the answer order', () => {
    const outcome = readDiscovery(
      value('[{"ip":"10.0.0.9","name":"QL-810W Hall"},{"ip":"10.0.0.3","name":"Desk"}]'),
    );
    // The kind check narrows the union for TypeScript; with another kind the expression is false
    // and the comparison fails.
    expect(outcome.kind === 'printers' && outcome.printers.map(brotherPrinterRowText)).toEqual([
      'QL-810W Hall : 10.0.0.9',
      'Desk : 10.0.0.3',
    ]);
  });

  it.each([
    ['an empty list', value('[]')],
    ['a native error', { kind: 'error', message: 'wifi off' } as ChannelAnswer],
  ])('%s finds no printers', (_name, answer) => {
    expect(readDiscovery(answer)).toEqual({ kind: 'printers', printers: [] });
  });

  it('a device without the driver finds no printers, and says why', () => {
    expect(readDiscovery({ kind: 'failure', message: 'No implementation found' })).toEqual({
      kind: 'printers',
      printers: [],
      unavailable: true,
    });
  });

  // The three cases fail at different steps: parsing the text, checking for an array, and building
  // a printer from an element.
  it.each([
    ['text that is not JSON', value('printers!'), /JSON/],
    ['JSON that is not a list', value('{"ip":"1"}'), /Not a list/],
    ['an element without a name', value('[{"ip":"10.0.0.9"}]'), /name/],
  ])('%s shows the failure text', (_name, answer, text) => {
    const outcome = readDiscovery(answer);
    expect(outcome.kind).toBe('failed');
    expect(outcome.kind === 'failed' && outcome.text).toMatch(text);
  });
});
