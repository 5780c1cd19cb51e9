import { S } from '@/generated/l10n';
import { BRAND_BROTHER, BRAND_NORMAL_PAPER, BRAND_ZEBRA } from '@/helpers/printing/printerLists';

/** The printer settings the kiosk's start screen decides by. */
export interface PrinterSetup {
  brand: number;
  /** The stored system printer ("printer_url6"). */
  printerUrl: string;
  ipPrinter: string;
  portPrinter: string;
}

/**
 * Whether a printer is ready for the kiosk. Normal paper needs a chosen system printer only
 * where the platform prints on a chosen one (it offers a picker); elsewhere the print dialog
 * picks it. Brother needs its address; Zebra is not tested here.
 */
export function checkPrintersSelected(setup: PrinterSetup, offersPrinterPicker: boolean): boolean {
  let ready = true;
  if (setup.brand === BRAND_NORMAL_PAPER && setup.printerUrl === '') ready = !offersPrinterPicker;
  if (setup.brand === BRAND_BROTHER && setup.ipPrinter === '') ready = false;
  return ready;
}

export type PrinterButtonAction = 'openScanner' | 'pickPrinter' | 'nothing';

/** What the start screen's big button does. */
export function selectPrinterAction(setup: PrinterSetup, ready: boolean): PrinterButtonAction {
  switch (setup.brand) {
    case BRAND_BROTHER:
      return setup.ipPrinter !== '' ? 'openScanner' : 'nothing';
    case BRAND_ZEBRA:
      return setup.ipPrinter !== '' && setup.portPrinter !== '' ? 'openScanner' : 'nothing';
    case BRAND_NORMAL_PAPER:
      return ready ? 'openScanner' : 'pickPrinter';
    default:
      return 'nothing';
  }
}

/** The values of "actions_on_printing", in the menu's order. */
export const PRINT_ACTIONS = [0, 1, 2] as const;

export function printActionLabel(value: number): string {
  const s = S.current;
  return value === 1 ? s.accredit : value === 2 ? s.accredit_checkin : s.print_only;
}

export type ScanStep = 'ignore' | 'askReprint' | 'lookUp';

/** What a decoded code does: nothing while busy, the reprint question for a repeat. */
export function scanStep(code: string, busy: boolean, lastCode: string): ScanStep {
  if (busy) return 'ignore';
  return code === lastCode ? 'askReprint' : 'lookUp';
}

export type KioskOutcome = 'notFound' | 'noBadge' | 'printed' | 'printFailed';

export const KIOSK_RED = '#E02020';
export const KIOSK_GREEN = '#2CCC70';

export interface KioskResult {
  message: string;
  color: string;
  icon: 'check' | 'danger';
  /** The name under "Welcome"; empty for none. */
  welcomeName: string;
  /** Forget the last code, so the same QR prints again without the reprint question. */
  forgetLastCode: boolean;
  sound: 'success' | 'failure';
  /** Report the print, then accredit or check in by "actions_on_printing". */
  afterPrint: { report: boolean; then: 'nothing' | 'accredit' | 'checkIn' };
}

/** How a handled scan ends, shown for three seconds. */
export function kioskResult(
  outcome: KioskOutcome,
  fullName: string,
  actionsOnPrinting: number,
): KioskResult {
  const s = S.current;
  const failure = (message: string): KioskResult => ({
    message,
    color: KIOSK_RED,
    icon: 'danger',
    welcomeName: '',
    forgetLastCode: true,
    sound: 'failure',
    afterPrint: { report: false, then: 'nothing' },
  });
  switch (outcome) {
    case 'notFound':
      return failure(s.attendee_not_found);
    case 'noBadge':
      return failure(s.user_no_badge);
    case 'printFailed':
      return failure(s.qr_printed_error);
    case 'printed':
      return {
        message: s.qr_printed,
        color: KIOSK_GREEN,
        icon: 'check',
        welcomeName: fullName,
        forgetLastCode: false,
        sound: 'success',
        afterPrint: {
          report: true,
          then:
            actionsOnPrinting === 1 ? 'accredit' : actionsOnPrinting === 2 ? 'checkIn' : 'nothing',
        },
      };
  }
}
