import { type RecentColour, recordRecentScan, type ScannerKind } from '@/door/recentScans';
import type { Attendee } from '@/models/Attendee';

import { colourOf } from './popupColours';
import { type Indicator } from './popupIndicator';

/**
 * Puts an outcome the door shows on the scanner's recent list; a question still to be
 * answered (the blue decide pop-up) is not an outcome yet.
 */
export function recordOutcome(
  kind: ScannerKind,
  event: number,
  code: string,
  attendee: Attendee,
  indicator: Indicator,
): void {
  const colour = colourOf(indicator.color);
  if (colour !== 'green' && colour !== 'yellow' && colour !== 'red') return;
  const recent: RecentColour = colour;
  recordRecentScan(kind, event, {
    at: new Date(),
    attendeeId: attendee.id,
    name: attendee.id === 0 ? code : attendee.full_name,
    code,
    text: indicator.message,
    colour: recent,
  });
}
