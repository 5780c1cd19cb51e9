/** A printer of the system print service, as its picker answers it. */
export interface SystemPrinter {
  url: string;
  name: string;
}

/** Page size and margins of a job, in PDF points. */
export interface PageFormat {
  width: number;
  height: number;
  margin: number;
}

export interface PrintJob {
  /** The job's name in the print queue. */
  name: string;
  pdf: Uint8Array;
  page: PageFormat;
  /**
   * Where the platform prints straight on a chosen printer (see `offersPrinterPicker`), the
   * printer to use, without a dialog; otherwise ignored and the print dialog opens.
   */
  printer?: SystemPrinter;
}

/** A rectangle on screen, in CSS pixels, that the picker is anchored to. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The system print service: the platform's own printing of PDF documents. */
export interface PrintService {
  /** Whether a printer can be chosen beforehand and then printed on without a dialog. */
  readonly offersPrinterPicker: boolean;
  /** True when the job was printed or handed to the dialog, false when cancelled; rejects on failure. */
  printPdf(job: PrintJob): Promise<boolean>;
  /** The chosen printer, or undefined when the picker was dismissed or the platform has none. */
  pickPrinter(anchor: ScreenRect): Promise<SystemPrinter | undefined>;
}
