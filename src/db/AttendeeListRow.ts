import { Attendee, BADGE_BITS, badgeBits } from '@/models/Attendee';
import type { SqlRow } from '@/platform/sqlite';

import { intColumn, textColumn } from './columns';

/** What the attendee lists read of a row: what they show, sort, search and filter by. */
export const LIST_COLUMNS = [
  'id',
  'full_name',
  'daicritic_full_name',
  'inout',
  'accredited',
  'qr',
  // kept only as whether each is given (`badgesOf`): the print button shows by it
  'badge',
  'badge_no_bg',
  'sticker',
  'show_att',
  'event',
  // kept only as a digest (`answersOf`): the store finds who passes a session's filters
  'values_fields',
] as const;

type Url = keyof typeof BADGE_BITS;
type Kept = Exclude<(typeof LIST_COLUMNS)[number], Url | 'values_fields'>;

/** The columns a list row keeps as they are. */
const KEPT_COLUMNS = LIST_COLUMNS.filter(
  (c): c is Kept => !(c in BADGE_BITS) && c !== 'values_fields',
);

const KEPT = new Set<string>(KEPT_COLUMNS);

/** The list's columns as the store reads them back: the URLs' bits made by SQLite. */
export const LIST_SELECT = [
  ...LIST_COLUMNS.filter((c): c is Kept => !(c in BADGE_BITS)).map((c) => `"${c}"`),
  `(${Object.entries(BADGE_BITS)
    .map(([url, bit]) => `(("${url}" <> '') * ${bit})`)
    .join(' | ')}) AS "badges"`,
].join(', ');

/**
 * An attendee as the lists read it: only the list's columns, the badge URLs left out (a
 * hundred thousand of them weigh more than the rest of the row). The answers stay in the
 * store, which finds who passes a session's filters itself. Not an `Attendee`, so it
 * cannot be handed to what writes a whole record (an update would blank every other column):
 * read the full record first.
 */
export type AttendeeListRow = Pick<Attendee, Kept>;

/** A list row as made: an `Attendee` that knows which badge URLs it was given. */
class ListedAttendee extends Attendee {
  given = 0;
  answers = 0;
  /** Filled with a full record (`fillRow`): its other fields are the stored ones. */
  whole = false;
}

/** A 31-bit digest of a text (FNV-1a over its code units). */
function digest(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  // a small integer: a wider one would be boxed in every row
  return h >> 1;
}

/**
 * A digest of the row's answers text: what tells that its answers changed, which the list
 * does not keep.
 */
export function answersOf(row: AttendeeListRow): number {
  return row instanceof ListedAttendee ? row.answers : digest((row as Attendee).values_fields);
}

/**
 * Which badge URLs the row was given, as `BADGE_BITS`. A row that is not a made one (a record
 * handed whole, a registration) has its URLs.
 */
export function badgesOf(row: AttendeeListRow): number {
  return row instanceof ListedAttendee ? row.given : badgeBits(row as Attendee);
}

/**
 * A list row, from the columns of `LIST_SELECT` or of `LIST_COLUMNS`. It is made as an `Attendee` whose other fields keep their empty values, so that
 * reading it in full can fill the same object in place (`fillRow`).
 */
export function listRowOf(row: SqlRow): AttendeeListRow {
  // filled field by field: a hundred thousand rows spare as many objects handed to the record
  const a = new ListedAttendee();
  a.id = intColumn(row, 'id');
  a.full_name = textColumn(row, 'full_name');
  a.daicritic_full_name = textColumn(row, 'daicritic_full_name');
  a.inout = intColumn(row, 'inout');
  a.accredited = intColumn(row, 'accredited');
  a.qr = textColumn(row, 'qr');
  // read back from the store (`LIST_SELECT`), or handed by a download with the URLs
  a.given =
    'badges' in row
      ? intColumn(row, 'badges')
      : badgeBits({
          badge: textColumn(row, 'badge'),
          badge_no_bg: textColumn(row, 'badge_no_bg'),
          sticker: textColumn(row, 'sticker'),
        });
  a.show_att = intColumn(row, 'show_att');
  a.event = intColumn(row, 'event');
  a.answers = digest(textColumn(row, 'values_fields'));
  return a;
}

/**
 * Whether the row holds only the list's columns (as read for the list), not a full record: read
 * it in full before showing or changing it. A record handed whole is not partial.
 */
export function isPartial(row: AttendeeListRow): boolean {
  return row instanceof ListedAttendee && !row.whole;
}

/** The row takes every field of the record, in place, its badges included: it is whole. */
export function fillRow(row: AttendeeListRow, record: Attendee): void {
  Object.assign(row, record);
  if (row instanceof ListedAttendee) {
    row.given = badgeBits(record);
    row.answers = digest(record.values_fields);
    row.whole = true;
  }
}

/**
 * The row takes the record's values of the list's columns only, in place: the badge URLs as
 * which are given, the answers as their digest. A whole row takes the whole record, so that
 * what shows it in full stays true.
 */
export function updateRow(row: AttendeeListRow, record: Attendee): void {
  if (!isPartial(row)) return fillRow(row, record);
  const a = row as ListedAttendee;
  const kept = a as Record<Kept, unknown>;
  for (const c of KEPT_COLUMNS) kept[c] = record[c];
  a.given = badgeBits(record);
  a.answers = digest(record.values_fields);
}

/**
 * The row read for the list takes another list row's values, in place: the kept columns, which
 * badge URLs are given and the answers' digest.
 */
export function takeListRow(row: AttendeeListRow, from: AttendeeListRow): void {
  const kept = row as Record<Kept, unknown>;
  const source = from as Record<Kept, unknown>;
  for (const c of KEPT_COLUMNS) kept[c] = source[c];
  if (row instanceof ListedAttendee) {
    row.given = badgesOf(from);
    row.answers = answersOf(from);
  }
}

/** A new list row of the record's list columns (the record itself is not kept). */
export function listRowFrom(record: Attendee): AttendeeListRow {
  const a = new ListedAttendee();
  a.id = record.id;
  updateRow(a, record);
  return a;
}

/**
 * The row takes only these columns of the record (what one update changed), in place; the
 * others it holds may be newer (a download brought them). A list row keeps the list's columns
 * only, its badge URLs as which are given and its answers as their digest.
 */
export function updateColumns(
  row: AttendeeListRow,
  record: Attendee,
  columns: readonly (keyof Attendee)[],
): void {
  const target = row as unknown as Record<string, unknown>;
  const partial = isPartial(row);
  for (const c of columns) {
    if (partial && !KEPT.has(c)) continue;
    target[c] = record[c];
  }
  if (row instanceof ListedAttendee) {
    if (columns.some((c) => c in BADGE_BITS)) row.given = badgeBits(record);
    if (columns.includes('values_fields')) row.answers = digest(record.values_fields);
  }
}
