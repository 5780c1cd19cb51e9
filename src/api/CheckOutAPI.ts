/*
 * Sends a bulk check-out for the open event and current login, and reduces the answer to true or
 * false; local attendee rows are not touched here.
 */
import { api_url, checkin_url } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';

import { form, idOf, sendA, sendB } from './request';

/** Checks everybody out of one room or out of the whole event. */
export class CheckOutAPI {
  async checkOutRoom(room: number | { id: number }): Promise<boolean> {
    const answer = await sendB(
      checkin_url(),
      form(
        'room_checkout_all',
        ['event', sharedPrefs.event],
        ['token', sharedPrefs.userToken],
        ['room', idOf(room)],
      ),
    );
    // False covers a refusal as well as an answer that could not be read.
    return answer.kind === 'ok';
  }

  async checkOutAll(): Promise<boolean> {
    // Goes to a different address and answer format from the room check-out, so the two senders
    // are not interchangeable.
    const answer = await sendA(
      api_url(),
      form(
        'access_control_checkout_all',
        ['event', sharedPrefs.event],
        ['token', sharedPrefs.userToken],
      ),
    );
    return answer.kind === 'ok';
  }
}
