import { styleYear } from '@/helpers/text/ParseDate';
import type { Attendee, AttendeeField } from '@/models/Attendee';
import type { Join } from '@/models/Join';

import { chosenOptions } from './formRows';

/** How the detail screen shows one answer of "General info". */
export type FieldDisplay =
  | { kind: 'text'; title: string; text: string }
  | { kind: 'chips'; title: string; labels: string[] }
  | { kind: 'switch'; title: string; on: boolean };

/** By the answer's type; file answers and unknown types are not shown. */
export function fieldDisplay(
  answer: AttendeeField,
  joins: readonly Join[],
): FieldDisplay | undefined {
  const title = answer.title;
  switch (answer.type) {
    case 0:
    case 1:
    case 5:
      return { kind: 'text', title, text: answer.display_text };
    case 7:
      return { kind: 'text', title, text: styleYear(answer.value) };
    case 2:
    case 6: {
      // the raw answer against the options of the first field with its id, in option order
      const join = joins.find((j) => j.id === answer.id);
      const labels = join ? chosenOptions(join, answer.value).map((o) => o.value) : [];
      return { kind: 'chips', title, labels };
    }
    case 3:
      return { kind: 'switch', title, on: answer.value === '1' };
    default:
      return undefined;
  }
}

/** The presence banner: only for an accredited attendee who was scanned. */
export function presenceBanner(attendee: Attendee): { color: string; text: string } | undefined {
  if (attendee.accredited === 0 || attendee.inout === 0) return undefined;
  return attendee.inout === 1
    ? { color: '#2CCC70', text: `Checkin: ${attendee.date}` }
    : { color: '#F0C612', text: `Checkout: ${attendee.date}` };
}

/** The first tile checks out an attendee who is in, and checks in everybody else. */
export function presenceTile(attendee: Attendee): { checkIn: boolean; label: string } {
  return attendee.inout === 1
    ? { checkIn: false, label: 'Check-out' }
    : { checkIn: true, label: 'Check-in' };
}

/**
 * The photo's address: the image base, the event, "/attendees/" and the file name as ONE path
 * segment, so a name holding "/", "?", "#" or "\" cannot point elsewhere. A bare "." or ".."
 * would still be read as a step up, whatever its spelling, so such a name has no photo.
 */
export function photoUrl(imageBase: string, event: number, img: string): string {
  if (img === '' || img === '.' || img === '..') return '';
  return `${imageBase}${event}/attendees/${encodeURIComponent(img)}`;
}

/** What the detail screen shows of the attendee's answers. */
export interface DetailProfile {
  img: string;
  company: string;
  position: string;
  description: string;
  fields: FieldDisplay[];
}

/** Answers that do not read show nothing but the record's own company. */
export function detailProfile(attendee: Attendee, joins: readonly Join[]): DetailProfile {
  try {
    return {
      img: attendee.getImg(joins),
      company: attendee.getCompany(joins),
      position: attendee.getPosition(joins),
      description: attendee.getDescription(joins),
      fields: attendee
        .getAtProfile(joins, 1)
        .map((answer) => fieldDisplay(answer, joins))
        .filter((d) => d !== undefined),
    };
  } catch {
    return { img: '', company: attendee.company, position: '', description: '', fields: [] };
  }
}
