import type { PrintJob, PrintService } from './contract';

/** How long the hidden frame may take to load the document before the print counts as failed. */
const LOAD_TIMEOUT_MS = 15_000;
/** The frame stays a while after the dialog opens: some browsers read the document lazily. */
const CLEANUP_MS = 60_000;

function loadHiddenFrame(url: string, title: string): Promise<HTMLIFrameElement> {
  const frame = document.createElement('iframe');
  frame.title = title;
  frame.setAttribute('aria-hidden', 'true');
  // Off screen rather than display:none, which keeps some browsers from loading the PDF viewer.
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      frame.remove();
      reject(new Error('The document did not load for printing'));
    }, LOAD_TIMEOUT_MS);
    frame.onload = () => {
      clearTimeout(timer);
      resolve(frame);
    };
    frame.src = url;
    document.body.appendChild(frame);
  });
}

/**
 * Browsers print through their own dialog: the PDF goes into a hidden frame from a blob: URL
 * and the frame's print() opens the dialog. The page cannot tell a print from a cancel, so a
 * dialog that opened counts as handed over. Browsers offer no printer picker.
 */
export const webPrintService = {
  offersPrinterPicker: false,
  async printPdf(job: PrintJob) {
    const url = URL.createObjectURL(new Blob([job.pdf as BlobPart], { type: 'application/pdf' }));
    let frame: HTMLIFrameElement | undefined;
    try {
      frame = await loadHiddenFrame(url, job.name);
      const view = frame.contentWindow;
      if (!view) throw new Error('The print frame has no window');
      view.focus();
      view.print();
      return true;
    } finally {
      const loaded = frame;
      setTimeout(() => {
        loaded?.remove();
        URL.revokeObjectURL(url);
      }, CLEANUP_MS);
    }
  },
  async pickPrinter() {
    return undefined;
  },
} satisfies PrintService;
