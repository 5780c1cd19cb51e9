import { Attendee } from '@/models/Attendee';
import type { SqlRow } from '@/platform/sqlite';

import { createTableQuery, intColumn, type RowMap, type TableSchema, textColumn } from './columns';

/**
 * The last two columns stand here as event, show_att, but in MAP_COLUMNS as show_att, event. Pair
 * the output of toValues with mapColumns, not with columns, or those two values swap. A new column
 * has to be added here, in MAP_COLUMNS and in fromMap.
 */
const schema: TableSchema = {
  name: 'attendee',
  columns: [
    ['id', 'INTEGER'],
    ['status', 'INTEGER'],
    ['name', 'TEXT'],
    ['last_name', 'TEXT'],
    ['full_name', 'TEXT'],
    ['daicritic_full_name', 'TEXT'],
    ['company', 'TEXT'],
    ['inout', 'INTEGER'],
    ['date', 'TEXT'],
    ['badge', 'TEXT'],
    ['badge_no_bg', 'TEXT'],
    ['qr', 'TEXT'],
    ['role', 'TEXT'],
    ['accredited', 'INTEGER'],
    ['sticker', 'TEXT'],
    ['fields', 'TEXT'],
    ['values_fields', 'TEXT'],
    ['event', 'INTEGER'],
    ['show_att', 'INTEGER'],
  ],
  // The same attendee id may exist once per event.
  primaryKey: ['id', 'event'],
};

/** Columns in the order `toMap` writes them. */
const MAP_COLUMNS = [
  'id',
  'status',
  'name',
  'last_name',
  'full_name',
  'daicritic_full_name',
  'company',
  'inout',
  'date',
  'badge',
  'badge_no_bg',
  'qr',
  'role',
  'accredited',
  'sticker',
  'fields',
  'values_fields',
  'show_att',
  'event',
] as const;

export type AttendeeColumn = (typeof MAP_COLUMNS)[number];

/** What a check-in or check-out changes of the record: presence, accreditation, the time. */
export const PRESENCE_COLUMNS = ['inout', 'accredited', 'date'] as const;
/** What an edit of the answers changes: the answers and the name and company they hold. */
export const ANSWER_COLUMNS = [
  'fields',
  'name',
  'last_name',
  'full_name',
  'daicritic_full_name',
  'company',
] as const;

/** `"a" = ?, "b" = ?` for an UPDATE of these columns (names from the list above only). */
export function setClause(columns: readonly AttendeeColumn[]): string {
  return columns.map((c) => `"${c}" = ?`).join(', ');
}

/** Rows of "attendee", keyed by (id, event). */
export const AttendeeDao = {
  tableName: schema.name,
  columns: schema.columns.map(([name]) => name),
  mapColumns: MAP_COLUMNS,
  /** The key a download's rows are matched on. */
  key: schema.primaryKey ?? ['id'],
  createTableQuery: () => createTableQuery(schema),

  toMap(a: Attendee): RowMap {
    const map: RowMap = {};
    for (const column of MAP_COLUMNS) map[column] = a[column];
    return map;
  },

  /** The values of `toMap` in `mapColumns` order, for bulk inserts. */
  toValues(a: Attendee): (string | number)[] {
    // Position is the only link between a value and its column. The repository's update puts the
    // id and event for its WHERE clause behind these 19 values, binding 21 in all.
    return MAP_COLUMNS.map((column) => a[column]);
  },

  // Reads all 19 columns, so it suits rows of a SELECT *; the shorter list rows have their own
  // converter.
  fromMap(row: SqlRow): Attendee {
    return new Attendee({
      id: intColumn(row, 'id'),
      status: intColumn(row, 'status'),
      name: textColumn(row, 'name'),
      last_name: textColumn(row, 'last_name'),
      full_name: textColumn(row, 'full_name'),
      daicritic_full_name: textColumn(row, 'daicritic_full_name'),
      company: textColumn(row, 'company'),
      inout: intColumn(row, 'inout'),
      date: textColumn(row, 'date'),
      badge: textColumn(row, 'badge'),
      badge_no_bg: textColumn(row, 'badge_no_bg'),
      qr: textColumn(row, 'qr'),
      role: textColumn(row, 'role'),
      accredited: intColumn(row, 'accredited'),
      sticker: textColumn(row, 'sticker'),
      fields: textColumn(row, 'fields'),
      values_fields: textColumn(row, 'values_fields'),
      show_att: intColumn(row, 'show_att'),
      event: intColumn(row, 'event'),
    });
  },

  // Keeps the order of the rows. One row that cannot be converted makes the whole list fail.
  fromList(rows: readonly SqlRow[]): Attendee[] {
    return rows.map((r) => AttendeeDao.fromMap(r));
  },
};
