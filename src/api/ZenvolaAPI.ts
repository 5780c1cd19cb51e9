import { api_key, api_url } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { Zenvola } from '@/models/Zenvola';
import { z } from '@/models/zod';

import { form, sendA } from './request';

/** The event's code and, keyed by it, the event's configuration. */
export class ZenvolaAPI {
  /** The event's code, or "" on any failure. */
  async getEventCode(event: number): Promise<string> {
    const answer = await sendA(
      api_url(),
      form('event_get_code', ['event', event], ['api_key', api_key()]),
      z.object({ event_code: z.string() }),
    );
    return answer.kind === 'ok' ? answer.payload.event_code : '';
  }

  /**
   * Stores the event's colour and then its configuration, and returns it. On any failure it
   * stores nothing, so the previous event's configuration stays.
   */
  async getZenvola(code: string): Promise<Zenvola | undefined> {
    const answer = await sendA(
      api_url(),
      form('event_get_static', ['event', code], ['api_key', api_key()]),
      z.object({ result: z.unknown() }),
    );
    if (answer.kind !== 'ok') return undefined;
    let zenvola: Zenvola;
    try {
      zenvola = Zenvola.fromJson(answer.payload.result);
    } catch {
      return undefined;
    }
    sharedPrefs.event_color = zenvola.color;
    sharedPrefs.zenvola = zenvola;
    return zenvola;
  }
}
