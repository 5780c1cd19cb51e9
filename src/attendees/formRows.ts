import { S } from '@/generated/l10n';
import { styleDateYear } from '@/helpers/text/ParseDate';
import type { AttendeeField } from '@/models/Attendee';
import { Join, JoinOption } from '@/models/Join';

/** The pseudo-field type of the form's button row. */
export const BUTTON_TYPE = 30;

/** What a form row shows as its input. */
export type RowKind =
  'text' | 'multiline' | 'options' | 'switch' | 'date' | 'country' | 'button' | 'hidden';

/** The refs override the type: "country" picks a country, "lang" is never shown. */
export function rowKind(row: Join): RowKind {
  if (row.ref === 'country') return 'country';
  if (row.ref === 'lang') return 'hidden';
  switch (row.type) {
    case 0:
    case 5:
      return 'text';
    case 1:
      return 'multiline';
    case 2:
    case 6:
      return 'options';
    case 3:
      return 'switch';
    case 7:
      return 'date';
    case BUTTON_TYPE:
      return 'button';
    default:
      return 'hidden';
  }
}

/** The fields a form offers: on-site ones that are not files, in the order they came. */
export function onsiteFields(joins: readonly Join[]): Join[] {
  return joins.filter((j) => j.at_onsite === 1 && j.type !== 4);
}

export function buttonRow(): Join {
  return new Join({ type: BUTTON_TYPE, at_join: 1 });
}

/** The registration form's rows: e-mail first, the custom fields, the two choices, the buttons. */
export function registrationRows(joins: readonly Join[]): Join[] {
  const s = S.current;
  const custom = onsiteFields(joins);
  for (const join of custom) join.value = '';
  const choice = (title: string, ref: string, options: Array<[number, string]>) =>
    new Join({
      title,
      type: 2,
      ref,
      required: 1,
      option_list: options.map(([id, value]) => new JoinOption({ id, value })),
    });
  return [
    new Join({ title: s.email, type: 0, ref: 'mail', required: 1 }),
    ...custom,
    choice(s.mark_as, 'presented', [
      [1, s.presented],
      [0, s.not_presented],
    ]),
    choice(s.onsite_printing, 'printing', [
      [1, s.manual],
      [0, s.no],
    ]),
    buttonRow(),
  ];
}

/**
 * The edit form's rows, filled from the attendee's answers (first answer of each id). No
 * fields leaves the form empty, without its button.
 */
export function editRows(joins: readonly Join[], answers: readonly AttendeeField[]): Join[] {
  const custom = onsiteFields(joins);
  if (custom.length === 0) return [];
  for (const join of custom) join.value = answers.find((a) => a.id === join.id)?.value ?? '';
  return [...custom, buttonRow()];
}

/** The text a row's box shows: dates in the long style, everything else as held. */
export function boxText(row: Join): string {
  return rowKind(row) === 'date' && row.value !== '' ? styleDateYear(row.value) : row.value;
}

const BIRTH = /birth|nacimiento/i;

/**
 * The day a date row's picker opens on: the row's own date; for an empty birth date a
 * plausible birth year rather than today; otherwise today ("yyyy-MM-dd").
 */
export function datePickerStart(row: Join, today: string): string {
  if (/^\d{4}-\d{2}-\d{2}/.test(row.value)) return row.value.slice(0, 10);
  return BIRTH.test(row.ref) || BIRTH.test(row.title) ? '1990-01-01' : today;
}

/** Whether the comma-separated ids of `value` hold `id` (whole ids: 1 never matches 12). */
export function holdsId(value: string, id: number): boolean {
  return value.split(',').includes(String(id));
}

/** The options of the field whose ids the value holds, in option order. */
export function chosenOptions(join: Join, value: string = join.value): JoinOption[] {
  try {
    return join.getOptions().filter((o) => holdsId(value, o.id));
  } catch {
    // an option list that does not read shows no chips; the picker still opens
    return [];
  }
}
