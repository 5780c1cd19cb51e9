/*
 * Converts Session records to and from rows of the "sessions" table and supplies its create
 * statement. The repository derives both the insert's column list and its bound values from toMap,
 * so the two stay aligned. Reads go through fromMap, which rejects NULL and wrongly typed values
 * instead of substituting defaults.
 */
import { Session } from '@/models/Session';
import type { SqlRow } from '@/platform/sqlite';

import { createTableQuery, intColumn, type RowMap, type TableSchema, textColumn } from './columns';

const schema: TableSchema = {
  name: 'sessions',
  columns: [
    ['id', 'INTEGER'],
    ['limited', 'INTEGER'],
    ['capacity', 'INTEGER'],
    ['name', 'TEXT'],
    ['filters', 'TEXT'],
    ['date', 'TEXT'],
    ['time_start', 'TEXT'],
    ['time_end', 'TEXT'],
    ['room_name', 'TEXT'],
    ['room_id', 'INTEGER'],
    ['sort_session', 'INTEGER'],
    ['event', 'INTEGER'],
  ],
};

/** Rows of "sessions". The statistics' `attendeeIds` and `attendeeCount` are not stored. */
export const SessionDao = {
  tableName: schema.name,
  columns: schema.columns.map(([name]) => name),
  createTableQuery: () => createTableQuery(schema),

  toMap(s: Session): RowMap {
    // These keys become the insert's columns. A new column has to be added to the schema, here and
    // in fromMap together: missing here, it is stored as NULL; missing in the schema, the insert
    // names a column the table lacks.
    return {
      id: s.id,
      limited: s.limited,
      capacity: s.capacity,
      name: s.name,
      filters: s.filters,
      date: s.date,
      time_start: s.time_start,
      time_end: s.time_end,
      room_name: s.room_name,
      room_id: s.room_id,
      sort_session: s.sort_session,
      event: s.event,
    };
  },

  fromMap(row: SqlRow): Session {
    // Fields not passed here keep the Session constructor's defaults, which is how the unstored
    // statistics come back empty.
    return new Session({
      id: intColumn(row, 'id'),
      limited: intColumn(row, 'limited'),
      capacity: intColumn(row, 'capacity'),
      name: textColumn(row, 'name'),
      filters: textColumn(row, 'filters'),
      date: textColumn(row, 'date'),
      time_start: textColumn(row, 'time_start'),
      time_end: textColumn(row, 'time_end'),
      room_name: textColumn(row, 'room_name'),
      room_id: intColumn(row, 'room_id'),
      sort_session: intColumn(row, 'sort_session'),
      event: intColumn(row, 'event'),
    });
  },

  fromList(rows: readonly SqlRow[]): Session[] {
    // Row order is kept, so the query's ORDER BY still holds for the returned array.
    return rows.map((r) => SessionDao.fromMap(r));
  },
};
