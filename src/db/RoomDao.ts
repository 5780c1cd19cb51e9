/*
 * Converts Room records to and from rows of the "rooms" table and supplies its create statement.
 * Writes take their column names and values from toMap, while reads go through fromMap, which
 * throws when a value is NULL or of the wrong type.
 */
import { Room } from '@/models/Room';
import type { SqlRow } from '@/platform/sqlite';

import { createTableQuery, intColumn, type RowMap, type TableSchema, textColumn } from './columns';

const schema: TableSchema = {
  name: 'rooms',
  columns: [
    ['id', 'INTEGER'],
    ['name', 'TEXT'],
    ['sessions', 'TEXT'],
    ['event', 'INTEGER'],
  ],
};

/** Rows of "rooms", keyed by the server's id alone. */
export const RoomDao = {
  tableName: schema.name,
  columns: schema.columns.map(([name]) => name),
  createTableQuery: () => createTableQuery(schema),

  toMap(r: Room): RowMap {
    // The insert takes its column list from these keys, so a schema column left out here would be
    // stored as NULL and then fail in fromMap.
    return { id: r.id, name: r.name, sessions: r.sessions, event: r.event };
  },

  fromMap(row: SqlRow): Room {
    return new Room({
      id: intColumn(row, 'id'),
      name: textColumn(row, 'name'),
      sessions: textColumn(row, 'sessions'),
      event: intColumn(row, 'event'),
    });
  },

  fromList(rows: readonly SqlRow[]): Room[] {
    return rows.map((r) => RoomDao.fromMap(r));
  },
};
