import { deleteAllLocalData } from '@/db/deviceData';
import { clearRecentScans } from '@/door/recentScans';
import { genericError } from '@/helpers/dialogs/errorDialogs';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';

/**
 * Deletes every event's local copy and every setting, then opens the login screen. The open
 * event is let go first, so a download still out for it writes nothing. When the local copy
 * cannot be deleted nothing else changes either and the request-failed dialog says so.
 */
export async function deleteDeviceData<S>(
  load: () => Promise<S>,
  open: (screen: S) => Promise<void>,
): Promise<void> {
  const event = sharedPrefs.event;
  try {
    const next = await load();
    sharedPrefs.event = 0;
    await deleteAllLocalData();
    await sharedPrefs.forgetAll();
    clearRecentScans();
    await open(next);
  } catch {
    if (sharedPrefs.userToken !== '') sharedPrefs.event = event;
    await genericError();
  }
}
