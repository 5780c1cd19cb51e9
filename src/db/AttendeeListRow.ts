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

/**
 * An attendee as the lists read it: only the list's columns. Not an `Attendee`, so it cannot be
 * handed to what writes a whole record (an update would blank every other column): read the
 * full record first.
 */
export type AttendeeListRow = Pick<Attendee, (typeof LIST_COLUMNS)[number]>;

/**
 * A list row. It is made as an `Attendee` whose other fields keep their empty values, so that
 * reading it in full can fill the same object in place.
 */
export function listRowOf(row: SqlRow): AttendeeListRow {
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
