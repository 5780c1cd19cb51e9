import { EventsDatabaseRepository } from '@/db/EventsDatabaseRepository';
import { currentLanguage } from '@/generated/l10n';
import { api_url } from '@/helpers/AppConfig';
import { sharedPrefs } from '@/helpers/SharedPreferences';
import { Event } from '@/models/Event';
import { z } from '@/models/zod';

import { form, frameA, postJson } from './request';

const EventsAnswer = z.object({ results: z.array(z.unknown()) });

/** The staff account's events; the local events table is their offline copy. */
export class EventAPI {
  constructor(private readonly repository = new EventsDatabaseRepository()) {}

  /**
   * Never fails. No answer: the stored copy. An answer with status 200 replaces the copy, even
   * when it turns out to be a refusal or unreadable (the list is then empty); only events the
   * account administers are listed and kept. An answer that arrives after the session it was
   * asked for has ended (log-out, another account) is dropped: it writes nothing.
   */
  async getEvents(): Promise<Event[]> {
    try {
      const token = sharedPrefs.userToken;
      const json = await postJson(api_url(), form('user_get_events', ['token', token]));
      if (sharedPrefs.userToken !== token) return [];
      if (json.kind === 'status' || (json.kind === 'exception' && !json.answered)) {
        return await this.repository.getEvents();
      }
      const events = json.kind === 'json' ? readEvents(json.value) : undefined;
      const listed = (events ?? []).filter((event) => event.admin === 1);
      await this.repository.replaceAll(listed);
      return listed;
    } catch {
      return [];
    }
  }
}

/** Every event of a good answer, or undefined when the answer or any element is unreadable. */
function readEvents(value: unknown): Event[] | undefined {
  const frame = frameA(value);
  if (frame?.code !== 0) return undefined;
  try {
    const lang = currentLanguage();
    return EventsAnswer.parse(value).results.map((e) => Event.fromJson(e, lang));
  } catch {
    return undefined;
  }
}
