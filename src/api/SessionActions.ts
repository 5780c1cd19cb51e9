// The three session actions that their screens send themselves (login, password recovery and
// the access check at the start of event loading). Each returns what happened; the screen
// decides what to store and show.
import { api_key, api_url } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { z } from '@/models/zod';

import { type Failure, form, sendA } from './request';

const int = z.number().int();

/** How a session action ended, apart from its success data. */
export type SessionOutcome<T extends object = object> = ({ kind: 'ok' } & T) | Failure;

/**
 * "event_login". On `ok` the caller stores "user_id" = `id`, then "user_token" = `token`.
 * Error codes 2 and 3 concern the e-mail address, 5 the pass code, any other a refused pair.
 */
export async function eventLogin(
  email: string,
  passcode: string,
): Promise<SessionOutcome<{ token: string; id: number }>> {
  const answer = await sendA(
    api_url(),
    form(
      'event_login',
      ['api_key', api_key()],
      ['email', email.trim()],
      ['passcode', passcode.trim()],
    ),
    z.object({ token: z.string(), id: int }),
  );
  return answer.kind === 'ok' ? { kind: 'ok', ...answer.payload } : answer;
}

/** "user_recovery_pass": `ok` means the mail was sent; an error code means an unknown address. */
export async function userRecoveryPass(mail: string): Promise<SessionOutcome> {
  const answer = await sendA(api_url(), form('user_recovery_pass', ['mail', mail.trim()]));
  return answer.kind === 'ok' ? { kind: 'ok' } : answer;
}

/**
 * "zenvola_get": may this user work on the event? Only `ok` lets loading go on; an answer
 * without an integer "result"."access_control_type" is an exception like any unreadable one.
 */
export async function zenvolaGet(
  event: number,
): Promise<SessionOutcome<{ accessControlType: number }>> {
  const answer = await sendA(
    api_url(),
    form('zenvola_get', ['event', event], ['token', sharedPrefs.userToken]),
    z.object({ result: z.object({ access_control_type: int }) }),
  );
  return answer.kind === 'ok'
    ? { kind: 'ok', accessControlType: answer.payload.result.access_control_type }
    : answer;
}
