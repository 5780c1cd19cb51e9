import { Capacitor } from '@capacitor/core';
import { Printer } from '@capgo/capacitor-printer';

import { hasSystemServices, SystemServices } from '../systemServices';
import type { PrintJob, PrintService, ScreenRect } from './contract';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/**
 * The device's system print service, through the app's own plugin: its answer tells a print
 * from a cancelled dialog, and on iOS it picks a printer and prints on it without the sheet.
 * A shell without that plugin falls back to the print plugin's dialog, which cannot tell a
 * cancel, so a dialog shown counts as printed there.
 */
export const capacitorPrintService = {
  get offersPrinterPicker() {
    return Capacitor.getPlatform() === 'ios' && hasSystemServices();
  },
  async printPdf(job: PrintJob) {
    const data = toBase64(job.pdf);
    if (hasSystemServices()) {
      const printerUrl = job.printer?.url || undefined;
      const { printed } = await SystemServices.printPdf({ data, name: job.name, printerUrl });
      return printed === true;
    }
    await Printer.printBase64({ data, mimeType: 'application/pdf', name: job.name });
    return true;
  },
  async pickPrinter(anchor: ScreenRect) {
    if (!capacitorPrintService.offersPrinterPicker) return undefined;
    const { url, name } = await SystemServices.pickPrinter(anchor);
    return url ? { url, name: name ?? '' } : undefined;
  },
} satisfies PrintService;
