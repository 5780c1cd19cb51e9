/*
 * Describes the events table and converts between Event records and its rows. The events
 * repository takes its insert's column names from the keys of toMap and the bound values from the
 * same map, so both follow one order.
 */
import { Event } from '@/models/Event';
import type { SqlRow } from '@/platform/sqlite';

import { createTableQuery, intColumn, type RowMap, type TableSchema, textColumn } from './columns';

const schema: TableSchema = {
  name: 'events',
  columns: [
    ['id', 'INTEGER'],
    ['title', 'TEXT'],
    ['background', 'TEXT'],
    ['date_start', 'TEXT'],
    ['date_end', 'TEXT'],
    ['closed', 'INTEGER'],
    ['logo', 'TEXT'],
  ],
};

/** Rows of "events". `admin` is not stored and reads back as 0. */
export const EventDao = {
  tableName: schema.name,
  columns: schema.columns.map(([name]) => name),
  createTableQuery: () => createTableQuery(schema),

  // The key order differs from the schema, with logo third instead of last. That is harmless as
  // long as names and values both come from this map.
  toMap(e: Event): RowMap {
    return {
      id: e.id,
      title: e.title,
      logo: e.logo,
      background: e.background,
      date_start: e.date_start,
      date_end: e.date_end,
      closed: e.closed,
    };
  },

  // A field added to toMap must be read here too, or it is stored but lost on reading.
  fromMap(row: SqlRow): Event {
    return new Event({
      id: intColumn(row, 'id'),
      title: textColumn(row, 'title'),
      logo: textColumn(row, 'logo'),
      background: textColumn(row, 'background'),
      date_start: textColumn(row, 'date_start'),
      date_end: textColumn(row, 'date_end'),
      closed: intColumn(row, 'closed'),
    });
  },

  fromList(rows: readonly SqlRow[]): Event[] {
    return rows.map((r) => EventDao.fromMap(r));
  },
};
