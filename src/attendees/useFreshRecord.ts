import { useEffect } from 'react';

import { attendeeChanges } from '@/api/attendeeChanges';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import type { Attendee } from '@/models/Attendee';

/**
 * Keeps a screen showing one attendee current: when a download stores this attendee (another
 * device changed them), the shared record takes the stored values, in place, and `redraw` shows
 * them.
 */
export function useFreshRecord(record: Attendee, redraw: () => void): void {
  useEffect(() => {
    let live = true;
    const stop = attendeeChanges.onChanged(({ ids }) => {
      if (ids && !ids.includes(record.id)) return;
      new AttendeesDatabaseRepository().getAttendee(record.id).then(
        (stored) => {
          if (!live || !stored) return;
          Object.assign(record, stored);
          redraw();
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      stop();
    };
  }, [record, redraw]);
}
