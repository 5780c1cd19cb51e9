import { foldAccents } from '@/helpers/text/TextFolding';
import { z } from '@/models/zod';

import { type Join } from './Join';
import { type Fields, int, text } from './json';

/** One answer of an attendee to a custom field, with what a screen needs to show it. */
export class AttendeeField {
  id = 0;
  value = '';
  title = '';
  type = 0;
  ref = '';
  display_text = '';
  join_sort = 0;

  constructor(init: Fields<AttendeeField> = {}) {
    Object.assign(this, init);
  }

  toJson(): { id: number; value: string } {
    return { id: this.id, value: this.value };
  }
}

const AttendeeJson = z.object({
  id: int,
  status: int,
  name: text,
  last_name: text,
  company: text,
  show: int,
  badge: text,
  badge_no_bg: text,
  qr: text,
  role: text,
  accredited: int,
  sticker: text,
  event_inout: int,
  access: z.array(z.object({ inout: int, date: text })),
});

// Other keys of an answer stay in the text and are never read.
const FieldsJson = z.array(z.object({ id: int, value: text }));

/** The detail screen shows these refs itself. */
const DETAIL_OWN_REFS = ['description', 'last_name', 'name', 'img'];

/** The search key of a name: accents removed, then lower-cased. */
export function searchKey(name: string, lastName: string): string {
  return foldAccents(`${name} ${lastName}`).toLowerCase();
}

/** One bit per badge URL, by the stored badge type: 0 without background, 1 badge, 2 sticker. */
export const BADGE_BITS = { badge_no_bg: 1, badge: 2, sticker: 4 } as const;

/** Which of the badge URLs are given, as `BADGE_BITS`. */
export function badgeBits(a: Pick<Attendee, keyof typeof BADGE_BITS>): number {
  return (
    (a.badge_no_bg !== '' ? BADGE_BITS.badge_no_bg : 0) |
    (a.badge !== '' ? BADGE_BITS.badge : 0) |
    (a.sticker !== '' ? BADGE_BITS.sticker : 0)
  );
}

/** An attendee of the current event. The empty record (id 0) means "no attendee". */
export class Attendee {
  id = 0;
  status = 0;
  name = '';
  last_name = '';
  full_name = '';
  daicritic_full_name = '';
  company = '';
  inout = 0;
  date = '';
  badge = '';
  badge_no_bg = '';
  qr = '';
  role = '';
  accredited = 0;
  sticker = '';
  /** JSON text of the custom-field answers: a list of {"id", "value", ...}. */
  fields = '';
  values_fields = '';
  show_att = 0;
  event = 0;

  constructor(init: Fields<Attendee> = {}) {
    Object.assign(this, init);
  }

  /** A new empty record each time: records are changed in place by their holders. */
  static empty(): Attendee {
    return new Attendee();
  }

  /** Throws when a key is missing, null or of another JSON type. `fields` and `event` stay unset. */
  static fromJson(json: unknown): Attendee {
    const v = AttendeeJson.parse(json);
    return new Attendee({
      id: v.id,
      status: v.status,
      name: v.name,
      last_name: v.last_name,
      full_name: `${v.name} ${v.last_name}`,
      daicritic_full_name: searchKey(v.name, v.last_name),
      company: v.company,
      inout: v.event_inout,
      date: v.access.at(-1)?.date ?? '',
      badge: v.badge,
      badge_no_bg: v.badge_no_bg,
      qr: v.qr,
      role: v.role,
      accredited: v.accredited,
      sticker: v.sticker,
      show_att: v.show,
    });
  }

  /** Throws when `fields` is not a list of {"id": integer, "value": text}. */
  getFieldsArray(): AttendeeField[] {
    if (this.fields === '') return [];
    return FieldsJson.parse(JSON.parse(this.fields)).map(
      (f) => new AttendeeField({ id: f.id, value: f.value }),
    );
  }

  getDynamicField(ref: string, joins: readonly Join[]): string {
    const join = joins.find((j) => j.ref === ref);
    if (!join) return '';
    return this.getFieldsArray().find((f) => f.id === join.id)?.value ?? '';
  }

  getString(ref: string, fallback: string, joins: readonly Join[]): string {
    const value = this.getDynamicField(ref, joins);
    return value !== '' ? value : fallback;
  }

  getCompany(joins: readonly Join[]): string {
    return this.getString('company', this.company, joins);
  }

  getPosition(joins: readonly Join[]): string {
    return this.getString('position', '', joins);
  }

  getImg(joins: readonly Join[]): string {
    return this.getString('img', '', joins);
  }

  getDescription(joins: readonly Join[]): string {
    return this.getString('description', '', joins);
  }

  /** The answers a screen shows: mode 1 the detail screen, mode 2 the check-in pop-ups. */
  getAtProfile(joins: readonly Join[], mode: number): AttendeeField[] {
    const shown: AttendeeField[] = [];
    for (const answer of this.getFieldsArray()) {
      const join = joins.find((j) => j.id === answer.id);
      if (!join || !keptByMode(join, mode)) continue;
      answer.title = join.title;
      answer.ref = join.ref;
      answer.type = join.type;
      answer.join_sort = join.join_sort;
      answer.display_text = displayText(answer.value, join);
      if (answer.display_text !== '') shown.push(answer);
    }
    // Array.prototype.sort is stable, so equal sorts keep the answers' order.
    return shown.sort((a, b) => a.join_sort - b.join_sort);
  }

  toString(): string {
    return (
      `Attendee{id: ${this.id}, name: ${this.name}, last_name: ${this.last_name}, ` +
      `full_name: ${this.full_name}, company: ${this.company}, inout: ${this.inout}, ` +
      `date: ${this.date}, badge: ${this.badge}, qr: ${this.qr}, role: ${this.role}, ` +
      `accredited: ${this.accredited}, sticker: ${this.sticker}, event: ${this.event}}`
    );
  }
}

function keptByMode(join: Join, mode: number): boolean {
  if (mode === 1) return join.at_onsite === 1 && !DETAIL_OWN_REFS.includes(join.ref);
  if (mode === 2) return join.at_checkin === 1 && join.ref !== 'img';
  return true;
}

function displayText(value: string, join: Join): string {
  if (join.type === 2) {
    let label = '';
    for (const option of join.getOptions()) {
      if (String(option.id) === value) label = option.value;
    }
    return label;
  }
  if (join.type === 6) {
    const options = join.getOptions();
    const labels: string[] = [];
    for (const piece of value.split(',')) {
      for (const option of options) {
        if (String(option.id) === piece) labels.push(option.value);
      }
    }
    return labels.join(', ');
  }
  return value;
}
