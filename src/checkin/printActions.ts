import { AttendeeAPI } from '@/api/AttendeeAPI';
import type { Site } from '@/door/site';
import { printBadge, selectBadgeUrl } from '@/helpers/printing/printBadge';
import type { Attendee } from '@/models/Attendee';
import { deviceInfo } from '@/platform/device';

async function print(attendee: Attendee): Promise<boolean> {
  const url = selectBadgeUrl(attendee);
  if (url === '') return false;
  try {
    return await printBadge(url);
  } catch {
    // the print dispatch reports its own problems; the scan result stays as shown
    return false;
  }
}

/**
 * Print on check-in from the scanning screen: a badge that printed is reported, unawaited, to
 * the event and login of its scan.
 */
export async function printAttendee(attendee: Attendee, site: Site): Promise<void> {
  if (await print(attendee)) void new AttendeeAPI().qrPrinted(attendee, site);
}

/** The full-profile pop-up's print: reported only on iOS, where the print is direct. */
export async function printFromPopup(attendee: Attendee, site: Site): Promise<void> {
  if ((await print(attendee)) && deviceInfo().os() === 'ios') {
    void new AttendeeAPI().qrPrinted(attendee, site);
  }
}
