import { PrintPage } from '@/autoPrinting/PrintPage';
import { PrintOptionsPage } from '@/config/PrintOptionsPage';
import { printBadge } from '@/helpers/printing/printBadge';
import { appNav } from '@/navigation';
import {
  type PageFormat,
  type PrintJob,
  printService,
  setPrintServiceImplementation,
  type SystemPrinter,
} from '@/platform/print';

/** A print job as a browser test reads it. */
export interface RecordedPrintJob {
  name: string;
  /** The document's bytes, base64. */
  pdfBase64: string;
  page: PageFormat;
  printer?: SystemPrinter;
}

export interface PrintRecorder {
  jobs: RecordedPrintJob[];
  /** What the next prints answer (true: printed). */
  answer: boolean;
  /** Runs the app's badge print on a URL, as a screen would. */
  printBadge(url: string): Promise<boolean>;
  /** Puts the browser's own print service (the print dialog) back in place of the recorder. */
  useBrowserPrint(): void;
  /** Pushes a printing screen, as the configuration screen will. */
  open(screen: 'printOptions' | 'kiosk'): void;
}

declare global {
  interface Window {
    __checkinPrint?: PrintRecorder;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * There is no printer under test: the system print service records each job on `window`
 * instead of opening the print dialog.
 */
export function installPrintRecorder(): void {
  const browser = printService();
  const recorder: PrintRecorder = {
    useBrowserPrint: () => setPrintServiceImplementation(browser),
    jobs: [],
    answer: true,
    printBadge,
    open: (screen) => void appNav.push(screen === 'kiosk' ? PrintPage : PrintOptionsPage),
  };
  setPrintServiceImplementation({
    offersPrinterPicker: false,
    async printPdf(job: PrintJob) {
      recorder.jobs.push({
        name: job.name,
        pdfBase64: toBase64(job.pdf),
        page: job.page,
        printer: job.printer,
      });
      return recorder.answer;
    },
    async pickPrinter() {
      return undefined;
    },
  });
  window.__checkinPrint = recorder;
}
