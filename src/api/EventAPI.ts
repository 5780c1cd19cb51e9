import { EventsDatabaseRepository } from '@/db/EventsDatabaseRepository';
import { currentLanguage } from '@/generated/l10n';
import { api_url, appConfig } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import type { Event } from '@/models/Event';

import { form } from './request';
import { replacingDownload } from './unwantedDownloads';

/** The staff account's events; the local events table is their offline copy. */
export class EventAPI {
  constructor(private readonly repository = new EventsDatabaseRepository()) {}

  /**
   * Never fails. No answer: the stored copy. An answer with status 200 replaces the copy, even
   * when it turns out to be a refusal or unreadable (the list is then empty); only events the
   * account administers are listed and kept. An answer that arrives after the session it was
   * asked for has ended (log-out, another account) is dropped: it writes nothing. The answer is
   * read and stored off the page (any size), then the list is read back from the store.
   */
  async getEvents(): Promise<Event[]> {
    const unwanted = replacingDownload('events');
    try {
      const token = sharedPrefs.userToken;
      const outcome = await this.repository.download(
        {
          url: api_url(),
          fields: form('user_get_events', ['token', token]),
          timeoutMs: appConfig.requestTimeoutMs,
          signal: unwanted.signal,
        },
        currentLanguage(),
        () => sharedPrefs.userToken === token,
      );
      if (outcome.kind === 'dropped' || sharedPrefs.userToken !== token) return [];
      if (outcome.kind === 'status' || (outcome.kind === 'exception' && !outcome.answered)) {
        return await this.repository.getEvents();
      }
      if (outcome.kind === 'stored') {
        return await this.repository.getEventsInOrder(outcome.ids);
      }
      // a status 200 replaces the copy even when it is a refusal or unreadable: it is then empty
      await this.repository.deleteAll();
      return [];
    } catch {
      return [];
    } finally {
      unwanted.done();
    }
  }
}
