import type { Join } from '@/models/Join';

import { BUTTON_TYPE, rowKind } from './formRows';
import { overBy } from './textLimit';

/** One custom-field value as the platform takes it. */
export interface FieldValue {
  id: number;
  value: string;
}

/** What Save finds in the rows: a value over its limit, a missing required value, or everything to send. */
export type Walk =
  | { kind: 'tooLong'; row: Join }
  /** `index`: the first row without its value, in the order of the rows. */
  | { kind: 'missing'; index: number }
  | { kind: 'ready'; mail: string; presented: string; printing: string; fields: FieldValue[] };

/**
 * Walks the rows in order, once no text row holds more than its limit. A required yes/no row must be on and is then not sent; any other
 * required row must hold at least one character (blanks count). With `ownRefs` (the
 * registration form) the rows "mail", "presented" and "printing" fill their own request fields.
 */
export function walkRows(rows: readonly Join[], ownRefs: boolean): Walk {
  // a value over its limit would be refused whatever else the form holds: its box says so first
  const long = rows.find((row) => isTextRow(row) && overBy(row) > 0);
  if (long) return { kind: 'tooLong', row: long };
  const out = { mail: '', presented: '', printing: '', fields: [] as FieldValue[] };
  for (const [index, row] of rows.entries()) {
    if (row.type === BUTTON_TYPE) continue;
    if (row.type === 3 && row.required === 1) {
      if (row.value === '' || row.value === '0') return { kind: 'missing', index };
      continue;
    }
    if (row.required === 1 && row.value === '') return { kind: 'missing', index };
    if (ownRefs && row.ref === 'mail') out.mail = row.value;
    else if (ownRefs && row.ref === 'presented') out.presented = row.value;
    else if (ownRefs && row.ref === 'printing') out.printing = row.value;
    else if (row.type === 3) out.fields.push({ id: row.id, value: row.value || '0' });
    else out.fields.push({ id: row.id, value: row.value });
  }
  return { kind: 'ready', ...out };
}

function isTextRow(row: Join): boolean {
  const kind = rowKind(row);
  return kind === 'text' || kind === 'multiline';
}

/** The "fields" text of the request: [{"id": integer, "value": text}, …] in row order. */
export function fieldsJson(fields: readonly FieldValue[]): string {
  return JSON.stringify(fields.map((f) => ({ id: f.id, value: f.value })));
}
