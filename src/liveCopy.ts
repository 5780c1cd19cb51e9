import { useEffect } from 'react';

import { attendeeChanges } from '@/api/attendeeChanges';
import { connection } from '@/api/connection';
import { doorRequestsOut, downloadsOut } from '@/api/requestsOut';
import { checkInPageState, roomsPageState } from '@/navigation';
import { appLifecycle } from '@/platform/app';

/**
 * How often the open event's attendee changes are asked for: a change at another device shows
 * here within this and one download's time. A check with nothing new costs the platform one
 * indexed read (see the README's figures), so ten seconds stay cheap for many devices.
 */
export const CHECK_PERIOD_MS = 10_000;
/** While the platform cannot be reached: how soon "No connection" learns it is back. */
export const OFFLINE_CHECK_MS = 5_000;
/** A check kept from its turn by a door request or another download tries again this soon. */
export const RETRY_MS = 1_000;

export interface CheckConditions {
  foreground: boolean;
  doorRequests: number;
  downloads: number;
}

/**
 * Whether the periodic check may run now: in the foreground, never over a door request (the
 * scan goes first) or another download (the check would only join it). A dialog or a pop-up
 * on screen does not keep it: what it brings is drawn when the screen is free.
 */
export function mayCheckForChanges(c: CheckConditions): boolean {
  return c.foreground && c.doorRequests === 0 && c.downloads === 0;
}

/** How long until the next check: sooner while unreachable, and soon after a skipped one. */
export function nextCheckMs(unreachable: boolean, skipped: boolean): number {
  if (skipped) return RETRY_MS;
  return unreachable ? OFFLINE_CHECK_MS : CHECK_PERIOD_MS;
}

/**
 * Keeps the open event's copy of the attendees current while the shell lives: the changes since
 * the last download every `CHECK_PERIOD_MS` (every `OFFLINE_CHECK_MS` while the platform cannot
 * be reached), in the foreground only. What any download brings redraws the tabs in place.
 */
export function useLiveCopy(): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a check still out when the shell goes schedules nothing
    let live = true;
    const schedule = (ms: number) => {
      clearTimeout(timer);
      if (live) timer = setTimeout(check, ms);
    };
    const check = () => {
      const foreground = appLifecycle().isForeground();
      const now = { foreground, doorRequests: doorRequestsOut(), downloads: downloadsOut() };
      const runs = mayCheckForChanges(now);
      // in the background nothing is asked for until the next period
      const skipped = !runs && foreground;
      if (runs) void attendeeChanges.fetch().finally(() => schedule(nextCheck(false)));
      else schedule(nextCheck(skipped));
    };
    const nextCheck = (skipped: boolean) => nextCheckMs(connection.unreachable(), skipped);
    schedule(nextCheck(false));
    // a connection just lost is checked for on the offline beat from now on
    const stopConnection = connection.subscribe(() => {
      if (connection.unreachable()) schedule(OFFLINE_CHECK_MS);
    });
    const stopChanges = attendeeChanges.onChanged(() => {
      checkInPageState.currentState?.updateList();
      roomsPageState.currentState?.updateAttendees();
    });
    return () => {
      live = false;
      clearTimeout(timer);
      stopConnection();
      stopChanges();
    };
  }, []);
}
