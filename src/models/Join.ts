import { z } from '@/models/zod';

import { type Fields, int, text } from './json';

/** One option of a choice field: its id and its label. */
export class JoinOption {
  id = 0;
  value = '';

  constructor(init: Fields<JoinOption> = {}) {
    Object.assign(this, init);
  }
}

const JoinJson = z.object({
  id: int,
  title: text,
  type: int,
  ref: text,
  placeholder: text,
  required: int,
  is_filter: int,
  is_main: int,
  value: text,
  at_join: int,
  at_edit_profile: int,
  at_profile: int,
  at_import: int,
  at_onsite: int,
  at_register: int,
  at_checkin: int,
});

// "color" must be a text but is not kept.
const OptionsJson = z.array(z.object({ id: int, value: text, color: text }));

/** Definition of one custom registration field of an event. */
export class Join {
  id = 0;
  title = '';
  type = 0;
  ref = '';
  placeholder = '';
  required = 0;
  is_filter = 0;
  is_main = 0;
  value = '';
  at_join = 0;
  at_edit_profile = 0;
  at_profile = 0;
  at_import = 0;
  at_onsite = 0;
  at_register = 0;
  at_checkin = 0;
  /** The option list as the server sent it, as JSON text; "" when the field has none. */
  options = '';
  event = 0;
  join_sort = 0;
  base64 = '';
  base64_type = '';
  pickedFile: File | undefined = undefined;
  pdf_file_base_64 = '';
  pdf_file_name = '';
  /** Options a screen supplies in memory; empty for fields read from the server or the store. */
  option_list: JoinOption[] = [];

  constructor(init: Fields<Join> = {}) {
    Object.assign(this, init);
  }

  /** Throws when a key is missing, null or of another JSON type. */
  static fromJson(json: unknown): Join {
    return new Join(JoinJson.parse(json));
  }

  /** Parsed afresh on every call: the forms may have changed `options` in between. */
  getOptions(): JoinOption[] {
    if (this.option_list.length > 0) return this.option_list;
    if (this.options === '') return [];
    const parsed = OptionsJson.parse(JSON.parse(this.options));
    return parsed.map((o) => new JoinOption({ id: o.id, value: o.value }));
  }

  toString(): string {
    return (
      `Join{id: ${this.id}, title: ${this.title}, type: ${this.type}, ref: ${this.ref}, ` +
      `placeholder: ${this.placeholder}, required: ${this.required}, ` +
      `is_filter: ${this.is_filter}, is_main: ${this.is_main}, value: ${this.value}, ` +
      `at_join: ${this.at_join}, at_edit_profile: ${this.at_edit_profile}, ` +
      `at_profile: ${this.at_profile}, at_import: ${this.at_import}, ` +
      `at_onsite: ${this.at_onsite}, at_register: ${this.at_register}, ` +
      `options: ${this.options}, event: ${this.event}, base64: ${this.base64}, ` +
      `base64_type: ${this.base64_type}, pickedFile: ${this.pickedFile?.name ?? 'null'}, ` +
      `pdf_file_base_64: ${this.pdf_file_base_64}, pdf_file_name: ${this.pdf_file_name}}`
    );
  }
}
