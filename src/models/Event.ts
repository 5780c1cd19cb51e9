import { currentLanguage } from '@/generated/l10n';
import { z } from '@/models/zod';

import { type Fields, int, text } from './json';

const EventJson = z.object({
  id: int,
  title: z.unknown().optional(),
  logo: text,
  background: text,
  date_start: text,
  date_end: text,
  admin: int,
  content: z.unknown().optional(),
});

// Only the entries' texts matter: "lang" is compared, and a later entry replaces the title.
const EventNameJson = z.array(z.record(z.string(), z.unknown()));

/** An event of the staff account. */
export class Event {
  id = 0;
  title = '';
  logo = '';
  background = '';
  date_start = '';
  date_end = '';
  closed = 0;
  /** Not stored locally: reads back from the store as 0. */
  admin = 0;

  constructor(init: Fields<Event> = {}) {
    Object.assign(this, init);
  }

  /**
   * Throws when a key is missing or of another JSON type. The title follows the translations in
   * "content"."event_name" when the server sends them, in `lang` when one is offered.
   */
  static fromJson(json: unknown, lang: string = currentLanguage()): Event {
    const v = EventJson.parse(json);
    return new Event({
      id: v.id,
      title: text.parse(titleOf(v.title, v.content, lang)),
      logo: v.logo,
      background: v.background,
      date_start: v.date_start,
      date_end: v.date_end,
      closed: 0,
      admin: v.admin,
    });
  }

  toString(): string {
    return `Event{id: ${this.id}, title: ${this.title}, closed: ${this.closed}, admin: ${this.admin}}`;
  }
}

function titleOf(title: unknown, content: unknown, lang: string): unknown {
  if (typeof content !== 'object' || content === null || Array.isArray(content)) return title;
  if (!('event_name' in content)) return title;
  const names = EventNameJson.parse(content.event_name);
  const [first, ...later] = names;
  // An empty translation list keeps the plain title rather than failing the whole event list.
  if (!first) return title;
  let chosen = first.text;
  for (const entry of later) {
    if (entry.lang === lang) chosen = entry.text;
  }
  return chosen;
}
