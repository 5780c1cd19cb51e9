import type { PrintJob, PrintService, ScreenRect, SystemPrinter } from './contract';

export interface MemoryPrintOptions {
  /** What each print answers; an Error makes it reject. */
  answer?: boolean | Error;
  /** Offer a picker that answers this printer (undefined: dismissed). */
  picker?: { choice: SystemPrinter | undefined };
}

/** Test double: `jobs` holds every job printed, `pickedAt` every picker anchor. */
export function createMemoryPrintService(options: MemoryPrintOptions = {}) {
  const jobs: PrintJob[] = [];
  const pickedAt: ScreenRect[] = [];
  const state = { answer: options.answer ?? true };
  const service = {
    offersPrinterPicker: options.picker !== undefined,
    async printPdf(job: PrintJob) {
      jobs.push(job);
      if (state.answer instanceof Error) throw state.answer;
      return state.answer;
    },
    async pickPrinter(anchor: ScreenRect) {
      pickedAt.push(anchor);
      return options.picker?.choice;
    },
  } satisfies PrintService;
  return { ...service, jobs, pickedAt, state };
}
