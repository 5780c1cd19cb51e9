/*
 * Reads, adds and removes session registrations for the event held in sharedPrefs. Each method
 * sends one form through sendA with the stored event and token, so both have to be set before a
 * call. An outcome other than ok becomes an empty list or false, which hides from the caller
 * whether the server refused or gave no usable answer.
 */
import { currentLanguage } from '@/generated/l10n';
import { api_url } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { UserRegistered } from '@/models/UserRegistered';
import { z } from '@/models/zod';

import { form, idOf, sendA } from './request';

const int = z.number().int();
const Registrations = z.object({
  results: z.array(z.object({ id: int, users_registered: z.array(z.object({ user: int })) })),
});

/**
 * Either a bare id or an object that carries one; idOf turns both into the number that is sent.
 */
type Ref = number | { id: number };

/** Who is registered for which session of the current event. */
export class SessionsAPI {
  /** Every registration of every session, flattened in answer order; empty on any failure. */
  async getUsersRegistered(): Promise<UserRegistered[]> {
    const answer = await sendA(
      api_url(),
      form(
        'session_get_event_admin',
        ['event', sharedPrefs.event],
        ['token', sharedPrefs.userToken],
        ['lang', currentLanguage()],
      ),
      Registrations,
    );
    if (answer.kind !== 'ok') return [];
    // The id of each result is the session's: session 70 with users 5 and 6 gives (user 5, id 70)
    // and (user 6, id 70).
    return answer.payload.results.flatMap((session) =>
      session.users_registered.map((r) => new UserRegistered({ user: r.user, id: session.id })),
    );
  }

  async addRegister(session: Ref, user: Ref): Promise<boolean> {
    // The user goes out as a JSON list of one, so 1234 is sent as "[1234]"; deleteRegister sends
    // the plain number.
    const answer = await sendA(
      api_url(),
      form(
        'agenda_manage_add_session_users',
        ['event', sharedPrefs.event],
        ['token', sharedPrefs.userToken],
        ['users', JSON.stringify([idOf(user)])],
        ['session', idOf(session)],
        ['status', '0'],
      ),
    );
    return answer.kind === 'ok';
  }

  async deleteRegister(session: Ref, user: Ref): Promise<boolean> {
    const answer = await sendA(
      api_url(),
      form(
        'agenda_delete_session_user',
        ['event', sharedPrefs.event],
        ['token', sharedPrefs.userToken],
        ['user', idOf(user)],
        ['session', idOf(session)],
      ),
    );
    return answer.kind === 'ok';
  }
}
