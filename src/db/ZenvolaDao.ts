import { createTableQuery, type TableSchema } from './columns';

const schema: TableSchema = {
  name: 'Zenvolas',
  columns: [
    ['id', 'INTEGER'],
    ['color', 'TEXT'],
    ['checkin_pro', 'INTEGER'],
    ['checkin_full_profile', 'INTEGER'],
    ['checkin_counter_activated', 'INTEGER'],
    ['enable_auto_printing', 'INTEGER'],
    ['enable_checkin_room', 'INTEGER'],
  ],
};

/** "Zenvolas": created with the file; the event configuration lives in the settings store. */
export const ZenvolaDao = {
  tableName: schema.name,
  columns: schema.columns.map(([name]) => name),
  createTableQuery: () => createTableQuery(schema),
};
