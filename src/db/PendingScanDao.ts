import { createTableQuery, type TableSchema } from './columns';

const schema: TableSchema = {
  name: 'pendingScan',
  columns: [
    ['id', 'INTEGER'],
    ['user', 'INTEGER'],
    ['in_out', 'INTEGER'],
    ['session', 'INTEGER'],
    ['pending', 'INTEGER'],
    ['event', 'INTEGER'],
  ],
};

/** "pendingScan": created with the file; scans are never queued offline. */
export const PendingScanDao = {
  tableName: schema.name,
  columns: schema.columns.map(([name]) => name),
  createTableQuery: () => createTableQuery(schema),
};
