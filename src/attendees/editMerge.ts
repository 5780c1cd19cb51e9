import type { AttendeeField } from '@/models/Attendee';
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
