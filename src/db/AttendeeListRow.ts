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
  // filled field by field: a hundred thousand rows spare as many objects handed to the record
  const a = new Attendee();
  a.id = intColumn(row, 'id');
  a.full_name = textColumn(row, 'full_name');
  a.daicritic_full_name = textColumn(row, 'daicritic_full_name');
  a.inout = intColumn(row, 'inout');
  a.accredited = intColumn(row, 'accredited');
  a.qr = textColumn(row, 'qr');
  a.badge = textColumn(row, 'badge');
  a.badge_no_bg = textColumn(row, 'badge_no_bg');
  a.sticker = textColumn(row, 'sticker');
  a.show_att = intColumn(row, 'show_att');
  a.event = intColumn(row, 'event');
  a.values_fields = textColumn(row, 'values_fields');
  return a;
}
