import { Attendee } from '@/models/Attendee';
import type { SqlRow } from '@/platform/sqlite';

import { intColumn, textColumn } from './columns';

/** What the attendee lists show, sort, search, filter and decide their swipe buttons by. */
export const LIST_COLUMNS = [
  'id',
  'full_name',
  'daicritic_full_name',
  'inout',
  'accredited',
  'qr',
  'badge',
  'badge_no_bg',
  'sticker',
  'show_att',
  'event',
  // the rooms tab keeps the attendees its session's filters name
  'values_fields',
] as const;

/** A list row as an `Attendee` whose other fields keep their empty values until read in full. */
export function listRowToAttendee(row: SqlRow): Attendee {
  return new Attendee({
    id: intColumn(row, 'id'),
    full_name: textColumn(row, 'full_name'),
    daicritic_full_name: textColumn(row, 'daicritic_full_name'),
    inout: intColumn(row, 'inout'),
    accredited: intColumn(row, 'accredited'),
    qr: textColumn(row, 'qr'),
    badge: textColumn(row, 'badge'),
    badge_no_bg: textColumn(row, 'badge_no_bg'),
    sticker: textColumn(row, 'sticker'),
    show_att: intColumn(row, 'show_att'),
    event: intColumn(row, 'event'),
    values_fields: textColumn(row, 'values_fields'),
  });
}
