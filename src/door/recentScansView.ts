import { format } from 'date-fns';

import type { RecentColour, RecentScan } from './recentScans';

/** One line of the recent-scans sheet, ready to draw. */
export interface RecentRow {
  key: string;
  /** HH:mm:ss of when the outcome showed */
  time: string;
  /** the attendee's name, or the code read for an unknown badge */
  name: string;
  text: string;
  colour: RecentColour;
  /** a known attendee: the line opens the detail */
  attendeeId: number | undefined;
}

/** The swatch of each outcome in the pop-ups' colours; the line's text tells it in words too. */
export const RECENT_SWATCH: Record<RecentColour, string> = {
  green: '#2ECC71',
  yellow: '#F1C40F',
  red: '#F44336',
};

/** The lines of the sheet, newest first as the history keeps them. */
export function recentRows(scans: readonly RecentScan[]): RecentRow[] {
  return scans.map((scan, i) => ({
    // two outcomes can share a second and a code: the position tells them apart
    key: `${scan.at.getTime()}-${i}`,
    time: format(scan.at, 'HH:mm:ss'),
    name: scan.attendeeId !== 0 && scan.name !== '' ? scan.name : scan.code,
    text: scan.text,
    colour: scan.colour,
    attendeeId: scan.attendeeId !== 0 ? scan.attendeeId : undefined,
  }));
}
