import { BrotherPrinter } from '@/models/BrotherPrinter';
import type { ChannelAnswer } from '@/platform/labelPrinter';

/** What the printer list shows after discovery. */
export type DiscoveryOutcome =
  /** `unavailable`: this device has no printer driver at all (a browser, a shell without it). */
  | { kind: 'printers'; printers: BrotherPrinter[]; unavailable?: true }
  /** A failure other than the native side's own error: its text is shown. */
  | { kind: 'failed'; text: string };

/**
 * Reads the discovery answer: a text holding a JSON array of {"ip", "name"}. An error that the
 * native side reports is only logged and counts as no printers found.
 */
export function readDiscovery(answer: ChannelAnswer): DiscoveryOutcome {
  if (answer.kind === 'error') {
    console.log('getBrotherPrinters error : ' + answer.message);
    return { kind: 'printers', printers: [] };
  }
  if (answer.kind === 'failure') {
    // the channel's own words are for developers: the list says that nothing was found, and why
    console.log('getBrotherPrinters failure : ' + answer.message);
    return { kind: 'printers', printers: [], unavailable: true };
  }
  try {
    const value = answer.value;
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new Error(`Not a list of printers: ${text}`);
    return { kind: 'printers', printers: list.map((p) => BrotherPrinter.fromJson(p)) };
  } catch (e) {
    return { kind: 'failed', text: e instanceof Error ? e.message : String(e) };
  }
}

/** One row of the printer list. */
export function brotherPrinterRowText(printer: BrotherPrinter): string {
  return `${printer.name} : ${printer.ip}`;
}

/** Why no printer can be found on a device without the driver. */
export function unavailableReason(lang: 'en' | 'es'): string {
  return lang === 'es' ? 'No disponible en este dispositivo' : 'Not available on this device';
}
