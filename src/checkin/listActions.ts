import { AttendeeAPI } from '@/api/AttendeeAPI';
import { DetailAttendeePage } from '@/attendees/DetailAttendeePage';
import type { AttendeeListRow } from '@/db/AttendeeListRow';
import { S } from '@/generated/l10n';
import { SCAN_BUTTON_ID, showToast as showBar } from '@/helpers/dialogs/toast';
import { printBadge, selectBadgeUrl, showPrintedToast } from '@/helpers/printing/printBadge';
import { createKeyedGuard } from '@/helpers/ui/busyGuard';
import type { Attendee } from '@/models/Attendee';
import type { Navigator } from '@/navigation';

import type { RowActions } from './AttendeeRow';
import { confirmDiscredit } from './discreditDialog';
import { readInFull } from './listRecords';

// the list's bars sit above the shell's scan button, which stays in reach
const ABOVE_SCAN = { above: SCAN_BUTTON_ID };
const showToast = (message: string) => showBar(message, ABOVE_SCAN);

export interface ListHost {
  /** The navigator of the screen the list is on. */
  nav: Navigator;
  /** Draws the rows again: a record changed in place. */
  redraw(): void;
  /** The detail screen deleted the attendee. */
  remove(id: number): void;
}

/**
 * What the swipe buttons and a row tap do. Each row sends one request at a time: a second tap
 * while its request runs does nothing.
 */
export function createListActions(host: ListHost): RowActions {
  // one request per row at a time; the print of a row is guarded apart from its check-in
  const rows = createKeyedGuard<number>();
  const prints = createKeyedGuard<number>();

  /** Runs `task` for the row unless one is running; the row is read in full first. */
  const guarded = (row: AttendeeListRow, task: (full: Attendee) => Promise<void>) =>
    rows.run(row.id, async () => {
      try {
        const full = await readInFull(row);
        if (!full) {
          void showToast(S.current.generic_error_title);
          return;
        }
        await task(full);
      } catch {
        // the clients answer failures themselves; a broken row must not break the screen
        void showToast(S.current.generic_error_title);
      }
    });

  const checkIn = (row: AttendeeListRow, isCheckIn: boolean) =>
    guarded(row, async (full) => {
      const result = await new AttendeeAPI().eventScan(full, isCheckIn);
      if (result.code !== 0) {
        void showToast(result.message);
        return;
      }
      host.redraw();
      void showToast(isCheckIn ? 'Checked In' : 'Checked Out');
    });

  return {
    open(row) {
      void (async () => {
        const full = await readInFull(row);
        if (!full) {
          void showToast(S.current.generic_error_title);
          return;
        }
        // the detail screen shares the row's record: what it changed shows on a redraw
        const answer = await host.nav.push(DetailAttendeePage, { attendee: full });
        if (answer && typeof answer.id === 'number') host.remove(answer.id);
        else host.redraw();
      })().catch(() => host.redraw());
    },

    checkIn(row, isCheckIn) {
      void checkIn(row, isCheckIn);
    },

    print(row) {
      void prints.run(row.id, async () => {
        // the list keeps no badge URL: it is read with the record; the list does not wait for
        // the printer, and the check-in starts at once beside it
        const printed = readInFull(row)
          .then((full) => (full ? printBadge(selectBadgeUrl(full)) : false))
          .catch(() => false);
        const checkedIn = row.accredited === 0 ? checkIn(row, true) : Promise.resolve();
        // how the print went is told after the check-in's bar, never hidden under it
        const [ok] = await Promise.all([printed, checkedIn.catch(() => undefined)]);
        showPrintedToast(ok, ABOVE_SCAN);
      });
    },

    discredit(row) {
      void (async () => {
        if (rows.isBusy(row.id) || !(await confirmDiscredit(row.full_name))) return;
        await guarded(row, async (full) => {
          if ((await new AttendeeAPI().desacreditarAttendee(full)) === undefined) {
            void showToast(S.current.generic_error_title);
            return;
          }
          host.redraw();
          void showToast(S.current.discredited_attendee);
        });
      })();
    },
  };
}
