import { type Attendee, type AttendeeField, searchKey } from '@/models/Attendee';
import type { Join } from '@/models/Join';

/**
 * The attendee's answers after a confirmed save: each answer with a row in the form takes that
 * row's value; answers without a row keep theirs; rows without an answer are not added.
 */
export function mergeFields(answers: readonly AttendeeField[], rows: readonly Join[]): string {
  const merged = answers.map((answer) => {
    const row = rows.find((r) => r.id === answer.id);
    return { id: answer.id, value: row ? row.value : answer.value };
  });
  return JSON.stringify(merged);
}

/** What each row of the form held when it opened, by field id. */
export function openedValues(rows: readonly Join[]): Map<number, string> {
  return new Map(rows.map((r) => [r.id, r.value]));
}

/**
 * The form's rows on Save, changed in place: a row the steward left as it opened takes the
 * newest stored answer (another device may have changed it since the form opened); a row the
 * steward changed keeps the steward's value, whatever came meanwhile.
 */
export function takeNewestUntouched(
  rows: readonly Join[],
  opened: ReadonlyMap<number, string>,
  newest: readonly AttendeeField[],
): void {
  for (const row of rows) {
    if (!opened.has(row.id) || opened.get(row.id) !== row.value) continue;
    const answer = newest.find((a) => a.id === row.id);
    if (answer) row.value = answer.value;
  }
}

// The answers the platform also keeps as the record's own columns.
const COLUMN_REFS = ['name', 'last_name', 'company'] as const;

/**
 * The record after a confirmed save of `rows`: the answers merged (`mergeFields`), and the
 * name and company the answers hold, as the platform sets them, with the names made from them.
 */
export function savedRecord(record: Attendee, rows: readonly Join[]): void {
  record.fields = mergeFields(record.getFieldsArray(), rows);
  let named = false;
  for (const ref of COLUMN_REFS) {
    const row = rows.find((r) => r.ref === ref);
    if (!row) continue;
    record[ref] = row.value;
    named ||= ref !== 'company';
  }
  if (!named) return;
  record.full_name = `${record.name} ${record.last_name}`;
  record.daicritic_full_name = searchKey(record.name, record.last_name);
}
