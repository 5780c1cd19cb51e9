import { useSyncExternalStore } from 'react';

import { sharedPrefs } from '@/helpers/settings/SharedPreferences';

// An event opened while its attendee download failed and nothing of it was stored: every badge
// would be refused as unknown while the staff believe the event is loaded, so the shell and the
// scanning screens say so instead. A failed refresh that leaves older rows is not this.

let flagged: number | undefined;
const listeners = new Set<() => void>();

/** Marks `event` as opened without attendees, or clears the mark (undefined). */
export function setEmptyEvent(event: number | undefined): void {
  if (flagged === event) return;
  flagged = event;
  for (const listener of listeners) listener();
}

/** Whether the open event is marked as having no attendees. */
export const isEmptyEvent = (): boolean => flagged !== undefined && flagged === sharedPrefs.event;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

export function useEmptyEvent(): boolean {
  return useSyncExternalStore(subscribe, isEmptyEvent);
}
