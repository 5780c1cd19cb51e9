import { sharedPrefs } from '@/helpers/SharedPreferences';

import { recordRecentScan, type ScannerKind } from './recentScans';
import { recentColour } from './recentScansView';

/**
 * Puts an outcome the door has just shown into its scanner's history for the open event: the
 * code read, whom it was (id 0 for an unknown badge), the text and colour of the result.
 */
export function recordOutcome(
  kind: ScannerKind,
  code: string,
  attendee: { id: number; full_name: string },
  shown: { message: string; color: number },
): void {
  recordRecentScan(kind, sharedPrefs.event, {
    at: new Date(),
    attendeeId: attendee.id,
    name: attendee.id !== 0 ? attendee.full_name : code,
    code,
    text: shown.message,
    colour: recentColour(shown.color),
  });
}
