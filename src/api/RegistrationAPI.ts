import { api_url } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { encodeForm } from '@/platform/http';

import { type Exchange, type Fields, form, sendA } from './request';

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

/**
 * How a form's request ended besides its own codes: `too_large` (never sent, its body over
 * the platform's limit), `refused` (the platform refused the data: a status 400 or 413, or
 * the body code 400), or `no_connection` for everything else.
 */
export type SendOutcome = 'too_large' | 'refused' | 'no_connection';

/** How a registration ended. */
export type RegistrationOutcome = 'registered' | 'invalid_mail' | 'mail_taken' | SendOutcome;

/** How an edit of the custom fields ended. */
export type UpdateOutcome = 'updated' | SendOutcome;

const INVALID_MAIL = 2;
const MAIL_TAKEN = 4;

/** The platform's limit of a request's body, encoded. */
export const MAX_BODY_BYTES = 256 * 1024;

// the URL-encoded body is ASCII: its length is its size
const fits = (fields: Fields) => encodeForm(fields).length <= MAX_BODY_BYTES;

function failed(answer: Exchange<unknown>): SendOutcome {
  if (answer.kind === 'status' && (answer.status === 400 || answer.status === 413)) {
    return answer.status === 413 ? 'too_large' : 'refused';
  }
  if (answer.kind === 'error' && answer.code === 400) return 'refused';
  if (answer.kind === 'error' && answer.code === 413) return 'too_large';
  return 'no_connection';
}

/** On-site registration and the edit of an attendee's custom fields. */
export class RegistrationAPI {
  async fieldRegister(event: number, r: Registration): Promise<RegistrationOutcome> {
    const fields = form(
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
    );
    if (!fits(fields)) return 'too_large';
    const answer = await sendA(api_url(), fields);
    if (answer.kind === 'ok') return 'registered';
    if (answer.kind === 'error' && answer.code === INVALID_MAIL) return 'invalid_mail';
    if (answer.kind === 'error' && answer.code === MAIL_TAKEN) return 'mail_taken';
    return failed(answer);
  }

  /** `updated` when the platform took the values; the caller updates the local record. */
  async attendeeUpdateFields(event: number, user: number, values: string): Promise<UpdateOutcome> {
    const fields = form(
      'attendee_update_fields',
      ['event', event],
      ['user', user],
      ['fields', values],
      ['token', sharedPrefs.userToken],
    );
    if (!fits(fields)) return 'too_large';
    const answer = await sendA(api_url(), fields);
    return answer.kind === 'ok' ? 'updated' : failed(answer);
  }
}
