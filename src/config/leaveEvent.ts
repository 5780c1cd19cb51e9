import { clearRecentScans } from '@/door/recentScans';
import { genericError } from '@/helpers/dialogs/errorDialogs';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';

/** Change event keeps the login; log out ends it. */
export type Leaving = 'change_event' | 'log_out';

/**
 * Leaves the opened event for the event list or the login screen. The next screen is loaded
 * before any setting changes; when loading or opening it fails, the settings are put back and
 * the request-failed dialog says so, so nobody is left on this screen with no event or no login.
 */
export async function leaveEvent<S>(
  kind: Leaving,
  load: () => Promise<S>,
  open: (screen: S) => Promise<void>,
): Promise<void> {
  const before = {
    userToken: sharedPrefs.userToken,
    userID: sharedPrefs.userID,
    event: sharedPrefs.event,
  };
  try {
    const next = await load();
    if (kind === 'log_out') {
      sharedPrefs.userToken = '';
      sharedPrefs.userID = 0;
    }
    sharedPrefs.event = 0;
    await open(next);
    // the door's histories belong to the event and the staff member that made them
    clearRecentScans();
  } catch {
    Object.assign(sharedPrefs, before);
    await genericError();
  }
}
