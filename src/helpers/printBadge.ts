import type { Attendee } from '@/models/Attendee';

import { sharedPrefs } from './SharedPreferences';

/** The attendee's badge URL for the stored badge type, or "" when there is none to print. */
export function selectBadgeUrl(attendee: Attendee): string {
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

/**
 * Hands a badge to the printer chosen in the settings; true when it was handed over.
 * Placeholder until the print dispatch is built: nothing prints yet.
 */
export function printBadge(_url: string): Promise<boolean> {
  return Promise.resolve(false);
}
