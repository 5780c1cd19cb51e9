import { useEffect } from 'react';

import { attendeeChanges } from '@/api/attendeeChanges';
import { doorRequestsOut, downloadsOut } from '@/api/requestsOut';
import { screenIsQuiet } from '@/helpers/dialogs/quietScreen';
import { checkInPageState, roomsPageState } from '@/navigation';
import { appLifecycle } from '@/platform/app';

/** How often the open event's attendee changes are asked for. */
export const CHECK_PERIOD_MS = 60_000;

export interface CheckConditions {
  foreground: boolean;
  doorRequests: number;
  downloads: number;
  /** No overlay, dialog or sound on screen. */
  quiet: boolean;
}

/** Whether the periodic check may run now; when not, it waits for the next period. */
export function mayCheckForChanges(c: CheckConditions): boolean {
  return c.foreground && c.doorRequests === 0 && c.downloads === 0 && c.quiet;
}

/**
 * Keeps the open event's copy of the attendees current while the shell lives: the changes since
 * the last download every `CHECK_PERIOD_MS`, in the foreground only and never over a door
 * request, another download or anything that asks for attention. What comes redraws the tabs.
 */
export function useLiveCopy(): void {
  useEffect(() => {
    const timer = setInterval(() => {
      const now = {
        foreground: appLifecycle().isForeground(),
        doorRequests: doorRequestsOut(),
        downloads: downloadsOut(),
        quiet: screenIsQuiet(),
      };
      if (mayCheckForChanges(now)) void attendeeChanges.fetch();
    }, CHECK_PERIOD_MS);
    const stop = attendeeChanges.onChanged(() => {
      checkInPageState.currentState?.updateList();
      roomsPageState.currentState?.updateAttendees();
    });
    return () => {
      clearInterval(timer);
      stop();
    };
  }, []);
}
