import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import type { DownloadOutcome } from '@/platform/sqlite';
import { storageRoom } from '@/platform/storage';

// The free room a download must find: the first one of an event writes all its attendees (the
// largest events take tens of megabytes with their indexes), a later one only the changes.
export const FIRST_DOWNLOAD_ROOM = 64 * 1024 * 1024;
export const NEXT_DOWNLOAD_ROOM = 8 * 1024 * 1024;

/** Whether the browser's storage quota has room for a download; true where it gives no figure. */
export async function hasRoomForDownload(first: boolean): Promise<boolean> {
  const figures = await storageRoom().estimate();
  if (!figures) return true;
  return figures.quota - figures.usage >= (first ? FIRST_DOWNLOAD_ROOM : NEXT_DOWNLOAD_ROOM);
}

/**
 * Whether a download failed for want of room. Its rows are written in one transaction, so such
 * a failure leaves nothing of them. The browser's file system reports a full quota as a plain
 * I/O error: that one counts when the quota has no room left either.
 */
export async function ranOutOfRoom(outcome: DownloadOutcome): Promise<boolean> {
  if (outcome.kind !== 'exception' || !outcome.answered) return false;
  if (/quota|SQLITE_FULL|disk is full/i.test(outcome.message)) return true;
  return /SQLITE_IOERR|I\/O error/i.test(outcome.message) && !(await hasRoomForDownload(false));
}

/**
 * Asks the browser once to keep the app's data for good; called from the tap that opens an
 * event, as browsers that ask the user need one. The configuration screen tells a refusal.
 */
export function askToKeepStorage(): void {
  if (sharedPrefs.storageKeepAsked) return;
  sharedPrefs.storageKeepAsked = true;
  void storageRoom().persist();
}
