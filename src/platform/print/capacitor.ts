import { Printer } from '@capgo/capacitor-printer';

import type { PrintJob, PrintService } from './contract';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/**
 * The native print dialog of iOS and Android. The plugin has no printer picker and no direct
 * print on a chosen printer, so every job goes through the dialog, where the printer is chosen.
 */
export const capacitorPrintService = {
  offersPrinterPicker: false,
  async printPdf(job: PrintJob) {
    await Printer.printBase64({
      data: toBase64(job.pdf),
      mimeType: 'application/pdf',
      name: job.name,
    });
    return true;
  },
  async pickPrinter() {
    return undefined;
  },
} satisfies PrintService;
