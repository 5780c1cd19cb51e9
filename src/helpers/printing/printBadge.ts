import { S } from '@/generated/l10n';
import { showToastAfterCurrent, type ToastOptions } from '@/helpers/dialogs/toast';
import { appConfig } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { type Attendee, BADGE_BITS } from '@/models/Attendee';
import { httpWithin } from '@/platform/http';
import { type ChannelAnswer, printingChannel } from '@/platform/labelPrinter';
import { printService } from '@/platform/print';

import { A4_WITH_MARGINS, PRINT_JOB_NAME } from './badgePage';
import { BRAND_BROTHER, BRAND_ZEBRA } from './printerLists';

export {
  BRAND_BROTHER,
  BRAND_NORMAL_PAPER,
  BRAND_THERMAL_PAPER,
  BRAND_ZEBRA,
  brotherPrintersList,
  printerTypeList,
  thermalsPrintersList,
} from './printerLists';

/** The attendee's badge URL for the stored badge type, or "" when there is none to print. */
export function selectBadgeUrl(
  attendee: Pick<Attendee, 'badge' | 'badge_no_bg' | 'sticker'>,
): string {
  switch (sharedPrefs.getBadgeType()) {
    case 0:
      return attendee.badge_no_bg;
    case 1:
      return attendee.badge;
    case 2:
      return attendee.sticker;
    default:
      return '';
  }
}

/** Whether `badges` (as `BADGE_BITS`) hold a URL for the stored badge type. */
export function hasBadgeToPrint(badges: number): boolean {
  const bit = [BADGE_BITS.badge_no_bg, BADGE_BITS.badge, BADGE_BITS.sticker][
    sharedPrefs.getBadgeType()
  ];
  return bit !== undefined && (badges & bit) !== 0;
}

/** Logs a label printer's answer; true only when the native side answered a value. */
function handedOver(answer: ChannelAnswer): boolean {
  if (answer.kind === 'value') {
    console.log('Wowwwwwww success : ' + String(answer.value));
    return true;
  }
  if (answer.kind === 'error') console.log('Wowwwwwww error : ' + answer.message);
  else console.log('Label printer channel: ' + answer.message);
  return false;
}

async function callChannel(call: () => Promise<ChannelAnswer>): Promise<boolean> {
  try {
    return handedOver(await call());
  } catch (e) {
    console.log('Label printer channel: ' + String(e));
    return false;
  }
}

/** Sends the badge URL to the Zebra printer set up in the settings; false when unset. */
export function printBadgeZebra(url: string): Promise<boolean> {
  const ip = sharedPrefs.ip_printer;
  const port = sharedPrefs.port_printer;
  const width = sharedPrefs.printer_width;
  const height = sharedPrefs.printer_height;
  if (!ip || !port || !url || width === 0 || height === 0) return Promise.resolve(false);
  return callChannel(() => printingChannel().printZebra({ ip, port, badge: url, width, height }));
}

/** Sends the badge URL to the Brother printer set up in the settings; false when unset. */
export function printBadgeBrother(url: string): Promise<boolean> {
  const ip = sharedPrefs.ip_printer;
  if (!ip || !url) return Promise.resolve(false);
  const printer = sharedPrefs.printer_model;
  return callChannel(() => printingChannel().printBrother({ ip, badge: url, printer }));
}

/** The body of a plain GET, or undefined (logged) when it was not answered with status 200. */
async function download(url: string): Promise<Uint8Array | undefined> {
  const { http, timeoutMs } = await httpWithin(appConfig.requestTimeoutMs);
  const answer = await http.getBytes({ url, timeoutMs });
  if (answer.status === 200) return answer.bytes;
  // An error page must never reach the printer.
  console.log(`Badge download answered ${answer.status}: ${url}`);
  return undefined;
}

/** The document to print: the badge PDF as downloaded, or an A4 page built around the image. */
async function badgeDocument(url: string): Promise<Uint8Array | undefined> {
  const bytes = await download(url);
  if (!bytes) return undefined;
  const { badgeImagePdf, looksLikePdf } = await import('./badgePdf');
  if (!url.includes('.pdf')) return badgeImagePdf(bytes);
  if (looksLikePdf(bytes)) return bytes;
  console.log(`Badge download is not a PDF: ${url}`);
  return undefined;
}

/**
 * Hands a badge to the printer chosen in the settings: the Brother or Zebra label printer, or
 * else the system print service. True when it was handed over; never rejects.
 */
export async function printBadge(url: string): Promise<boolean> {
  const brand = sharedPrefs.printer_brand;
  if (brand === BRAND_BROTHER) return printBadgeBrother(url);
  if (brand === BRAND_ZEBRA) return printBadgeZebra(url);
  try {
    const pdf = await badgeDocument(url);
    if (!pdf) return false;
    const service = printService();
    return await service.printPdf({
      name: PRINT_JOB_NAME,
      pdf,
      page: A4_WITH_MARGINS,
      printer: service.offersPrinterPicker ? sharedPrefs.getPrinter() : undefined,
    });
  } catch (e) {
    console.log('Badge print failed: ' + String(e));
    return false;
  }
}

/**
 * Tells staff how a print they asked for went (a list row, a profile): in staff words, not the
 * kiosk's words for attendees, and after the bar on show (the check-in's), never over it.
 */
export function showPrintedToast(printed: boolean, options?: ToastOptions): void {
  const s = S.current;
  void showToastAfterCurrent(printed ? s.badge_sent_to_printer : s.badge_not_printed, options);
}
