/*
 * Describes the "sessionAttendees" table and builds its create statement; noKey leaves "id" a
 * plain INTEGER column, so the table itself accepts repeated or NULL ids.
 */
import { createTableQuery, type TableSchema } from './columns';

const schema: TableSchema = {
  name: 'sessionAttendees',
  columns: [
    ['id', 'INTEGER'],
    ['date', 'TEXT'],
    ['in_out', 'INTEGER'],
    ['att_id', 'INTEGER'],
    ['att_name', 'TEXT'],
    ['att_company', 'TEXT'],
    ['id_session', 'INTEGER'],
    ['event', 'INTEGER'],
  ],
  noKey: true,
};

/** "sessionAttendees": created with the file; nothing reads or writes it. */
export const SessionAttendeeDao = {
  tableName: schema.name,
  columns: schema.columns.map(([name]) => name),
  createTableQuery: () => createTableQuery(schema),
};
