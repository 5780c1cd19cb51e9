import type { SqlRow, SqlValue } from '@/platform/sqlite';

export type ColumnType = 'INTEGER' | 'TEXT';

/** A table's creation data: columns in order, and a key when it is not "id" alone. */
export interface TableSchema {
  name: string;
  columns: readonly (readonly [string, ColumnType])[];
  /** Table constraint for a composite key; without it "id" is the INTEGER PRIMARY KEY. */
  primaryKey?: readonly string[];
  /** No key at all. */
  noKey?: boolean;
}

export function createTableQuery(schema: TableSchema): string {
  const inline = !schema.primaryKey && !schema.noKey;
  const columns = schema.columns.map(([name, type]) =>
    inline && name === 'id' ? `"id" ${type} PRIMARY KEY` : `"${name}" ${type}`,
  );
  if (schema.primaryKey) {
    columns.push(`PRIMARY KEY (${schema.primaryKey.map((c) => `"${c}"`).join(', ')})`);
  }
  return `CREATE TABLE "${schema.name}" (${columns.join(', ')})`;
}

/** A row value as the record's integer; NULL or a text fails the read. */
export function intColumn(row: SqlRow, name: string): number {
  const v = row[name];
  // a small integer as such: a number read out of a typed array comes boxed, and one boxed
  // value stored makes every record of its shape box that field (12 bytes a record)
  if (typeof v === 'number' && Number.isInteger(v)) return (v | 0) === v ? v | 0 : v;
  if (typeof v === 'bigint') return Number(v);
  throw new TypeError(`Column "${name}" is not an integer`);
}

/** A row value as the record's text; NULL or a number fails the read. */
export function textColumn(row: SqlRow, name: string): string {
  const v = row[name];
  if (typeof v === 'string') return v;
  throw new TypeError(`Column "${name}" is not a text`);
}

/** A row for writing: column names in the mapper's order, with their values. */
export type RowMap = Record<string, SqlValue>;
