import { JoinsDatabaseRepository } from '@/db/JoinsDatabaseRepository';
import { currentLanguage } from '@/generated/l10n';
import { api_url } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { Join } from '@/models/Join';
import { z } from '@/models/zod';

import { form, sendA } from './request';

const int = z.number().int();
const JoinsAnswer = z.object({ results: z.array(z.unknown()) });
// Fields without options may send no list at all; a list must hold readable options.
const WithOptions = z.looseObject({
  options: z
    .array(z.looseObject({ id: int, value: z.string(), color: z.string() }))
    .nullish()
    .or(z.literal('')),
});

/** The event's custom registration fields. */
export class JoinAPI {
  constructor(private readonly repository = new JoinsDatabaseRepository()) {}

  /**
   * Downloads the fields and replaces the event's stored ones, numbered 1, 2, 3 ... in answer
   * order. The whole answer is read first and the replacement is one transaction, so a broken
   * answer leaves the previous fields in place. Empty on any failure.
   */
  async getJoins(event: number): Promise<Join[]> {
    const answer = await sendA(
      api_url(),
      form(
        'field_get_event',
        ['event', event],
        ['token', sharedPrefs.userToken],
        ['lang', currentLanguage()],
        ['language', ''],
      ),
      JoinsAnswer,
    );
    if (answer.kind !== 'ok') return [];
    try {
      const joins = answer.payload.results.map((element, i) => {
        const join = Join.fromJson(element);
        const { options } = WithOptions.parse(element);
        join.event = event;
        // The text keeps the server's list as sent, not the checked copy.
        join.options = options ? JSON.stringify((element as { options: unknown }).options) : '';
        join.join_sort = i + 1;
        return join;
      });
      await this.repository.replaceAllEvent(event, joins);
      return joins;
    } catch {
      return [];
    }
  }
}
