import { api_url } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';

import { form, sendA } from './request';

/** What the registration form sends besides the event. */
export interface Registration {
  mail: string;
  /** "1" or "0", as chosen in the form; also sent as "checkin". */
  presented: string;
  printing: string;
  /** JSON text of the custom field values. */
  fields: string;
  accredited: boolean;
}

/** How a registration ended; everything that is not a refusal of the mail counts as no connection. */
export type RegistrationOutcome = 'registered' | 'invalid_mail' | 'mail_taken' | 'no_connection';

const INVALID_MAIL = 2;
const MAIL_TAKEN = 4;

/** On-site registration and the edit of an attendee's custom fields. */
export class RegistrationAPI {
  async fieldRegister(event: number, r: Registration): Promise<RegistrationOutcome> {
    const answer = await sendA(
      api_url(),
      form(
        'field_register',
        ['event', event],
        ['lang', ''],
        ['mail', r.mail],
        ['source', 'On site App'],
        ['presented', r.presented],
        ['printing', r.printing],
        ['checkin', r.presented],
        ['badge_onsite', '0'],
        ['fields', r.fields],
        ['token', sharedPrefs.userToken],
        ['accredited', r.accredited ? '1' : '0'],
      ),
    );
    if (answer.kind === 'ok') return 'registered';
    if (answer.kind === 'error' && answer.code === INVALID_MAIL) return 'invalid_mail';
    if (answer.kind === 'error' && answer.code === MAIL_TAKEN) return 'mail_taken';
    return 'no_connection';
  }

  /** True when the platform took the values; the caller updates the local record. */
  async attendeeUpdateFields(event: number, user: number, fields: string): Promise<boolean> {
    const answer = await sendA(
      api_url(),
      form(
        'attendee_update_fields',
        ['event', event],
        ['user', user],
        ['fields', fields],
        ['token', sharedPrefs.userToken],
      ),
    );
    return answer.kind === 'ok';
  }
}
