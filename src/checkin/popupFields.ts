/*
 * Turns a stored answer into display text, looking up the field's options when the answer holds
 * only ids.
 */
import { styleYear } from '@/helpers/text/ParseDate';
import type { AttendeeField } from '@/models/Attendee';
import type { Join } from '@/models/Join';

/** The value line of one answer in the field block; undefined for types never shown. */
export function fieldValue(answer: AttendeeField, joins: readonly Join[]): string | undefined {
  switch (answer.type) {
    case 0:
    case 1:
    case 5:
      return answer.display_text;
    case 3:
      return answer.value === '1' ? 'Sí' : 'No';
    case 2:
    case 6: {
      // Whole ids are compared as strings, so "12" does not match 1 or 2.
      const ids = new Set(answer.value.split(','));
      const options = joins.find((j) => j.id === answer.id)?.getOptions() ?? [];
      // Filtering the options keeps their order: "12,1" still gives "One, Twelve".
      return options
        .filter((o) => ids.has(String(o.id)))
        .map((o) => o.value)
        .join(', ');
    }
    case 7:
      return styleYear(answer.value);
    default:
      return undefined;
  }
}
