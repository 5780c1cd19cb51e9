import { S } from '@/generated/l10n';
import { checkin_url } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { CounterInfo } from '@/models/Counter';
import { z } from '@/models/zod';

import { type Fields, form, idOf, sendB } from './request';

const int = z.number().int();
const Totals = z.object({ counter_number: int, checkin_number: int, capacity: int });

type RoomRef = number | { id: number };

/** The head counter of a room, or of the event's general access with room 0. */
export class CounterAPI {
  /** `number` people enter at once (1 for a tap). */
  addCounter(room: RoomRef, number: number): Promise<CounterInfo> {
    return this.send(form('counter_add', ...this.head(room), ['number', number]));
  }

  removeCounter(room: RoomRef, number: number): Promise<CounterInfo> {
    return this.send(form('counter_remove', ...this.head(room), ['number', number]));
  }

  counterInfo(room: RoomRef): Promise<CounterInfo> {
    return this.send(form('counter_get', ...this.head(room)));
  }

  private head(room: RoomRef) {
    return [
      ['event', sharedPrefs.event],
      ['token', sharedPrefs.userToken],
      ['room', idOf(room)],
    ] as const;
  }

  /**
   * No answer read: code -1, the generic message, zero totals. A refusal: its code and message
   * with zero totals. Success: the new totals.
   */
  private async send(fields: Fields): Promise<CounterInfo> {
    const answer = await sendB(checkin_url(), fields, Totals);
    switch (answer.kind) {
      case 'ok':
        return new CounterInfo({ code: 0, message: '', ...answer.payload });
      case 'error':
        return new CounterInfo({ code: answer.code, message: answer.message });
      default:
        return new CounterInfo({ code: -1, message: S.current.generic_error_message });
    }
  }
}
