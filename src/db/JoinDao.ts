/*
 * Maps Join records to and from rows of the "joins" table. One schema list drives the create
 * statement, the columns written and the typed read. For a write, toMap yields values that are
 * bound by position to an insert built from the same column order. For a read, fromList passes
 * rows through fromMap, which checks each value before a Join is built.
 */
import { Join } from '@/models/Join';
import type { SqlRow } from '@/platform/sqlite';

import { createTableQuery, intColumn, type RowMap, type TableSchema, textColumn } from './columns';

const schema: TableSchema = {
  name: 'joins',
  columns: [
    ['id', 'INTEGER'],
    ['title', 'TEXT'],
    ['type', 'INTEGER'],
    ['ref', 'TEXT'],
    ['placeholder', 'TEXT'],
    ['required', 'INTEGER'],
    ['is_filter', 'INTEGER'],
    ['is_main', 'INTEGER'],
    ['value', 'TEXT'],
    ['at_join', 'INTEGER'],
    ['at_edit_profile', 'INTEGER'],
    ['at_profile', 'INTEGER'],
    ['at_import', 'INTEGER'],
    ['at_onsite', 'INTEGER'],
    ['at_register', 'INTEGER'],
    ['at_checkin', 'INTEGER'],
    ['options', 'TEXT'],
    ['join_sort', 'INTEGER'],
    ['event', 'INTEGER'],
  ],
};

/**
 * Lets fromMap choose the strict reader per column: "join_sort" is in the set and is read as an
 * integer, "options" is not and is read as text.
 */
const INTEGERS = new Set(schema.columns.filter(([, t]) => t === 'INTEGER').map(([n]) => n));
type JoinColumn =
  | 'id'
  | 'title'
  | 'type'
  | 'ref'
  | 'placeholder'
  | 'required'
  | 'is_filter'
  | 'is_main'
  | 'value'
  | 'at_join'
  | 'at_edit_profile'
  | 'at_profile'
  | 'at_import'
  | 'at_onsite'
  | 'at_register'
  | 'at_checkin'
  | 'options'
  | 'join_sort'
  | 'event';
/**
 * The cast is unchecked, so a name added to the schema must also be added to JoinColumn and exist
 * as a property of Join; otherwise toMap reads undefined for it.
 */
const COLUMNS = schema.columns.map(([name]) => name as JoinColumn);

/** Rows of "joins", keyed by the server's id alone. The file working fields are not stored. */
export const JoinDao = {
  tableName: schema.name,
  columns: COLUMNS as readonly string[],
  createTableQuery: () => createTableQuery(schema),

  toMap(j: Join): RowMap {
    const map: RowMap = {};
    // Filling the map in COLUMNS order matters, because the repository binds Object.values of it
    // to the insert's placeholders.
    for (const column of COLUMNS) map[column] = j[column];
    return map;
  },

  fromMap(row: SqlRow): Join {
    const init: Partial<Record<JoinColumn, string | number>> = {};
    for (const column of COLUMNS) {
      // Both readers throw on NULL or the wrong type, so a single bad row fails the whole list.
      init[column] = INTEGERS.has(column) ? intColumn(row, column) : textColumn(row, column);
    }
    return new Join(init as Partial<Join>);
  },

  fromList(rows: readonly SqlRow[]): Join[] {
    return rows.map((r) => JoinDao.fromMap(r));
  },
};
