import { downloadsOut } from '@/api/requestsOut';
import { CheckOutPage } from '@/config/CheckOutPage';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { installStoreHook } from '@/db/storeHook';
import { PlaceholderPage } from '@/helpers/ui/PlaceholderPage';
import { MainEvent } from '@/MainEvent';
import { appNav } from '@/navigation';

import { openAttendeeScreen } from './attendees/testRoutes';
import { installPrintRecorder } from './testPrintHooks';

export interface TestHooks {
  /** Opens the event shell over the root, as the event loader does when it finishes. */
  showMainEvent(): Promise<void>;
  /** Pushes the check-out screen over whatever is shown (its menu entry comes later). */
  showCheckOut(): Promise<void>;
  /** Opens a plain screen over the top one (back closes it), as a detail screen would. */
  pushScreenOver(): Promise<void>;
  /** The stored presence of the open event's attendee with this QR text (id 0: none). */
  localAttendee(qr: string): Promise<{
    id: number;
    inout: number;
    accredited: number;
    date: string;
    full_name: string;
    company: string;
  }>;
  /** The stored presence of an attendee of any event, open or not (inout -1: none). */
  storedPresence(id: number, event: number): Promise<{ inout: number; accredited: number }>;
  /**
   * Opens an attendee screen directly: the registration form, or the detail screen of the
   * stored attendee with this id. What the screen closes with lands in `screenResults`.
   */
  openAttendeeScreen(screen: 'create' | 'detail', id?: number): Promise<void>;
  screenResults: unknown[];
  /** Attendee downloads out now, their writing included. */
  downloadsOut(): number;
}

/**
 * Installed only when the browser tests start the app: a shortcut to screens under test and a
 * narrow handle on the local store. Start-up imports this module lazily; nothing else imports it.
 */
export function installTestHooks(): void {
  const hooks: TestHooks = {
    showMainEvent: () => appNav.replaceAboveRoot(MainEvent),
    showCheckOut: async () => void appNav.push(CheckOutPage),
    async pushScreenOver() {
      void appNav.push(PlaceholderPage, { title: 'Over', testId: 'screen-over' });
    },
    async localAttendee(qr) {
      const a = await new AttendeesDatabaseRepository().getAttendeeQR(qr);
      const { id, inout, accredited, date, full_name, company } = a;
      return { id, inout, accredited, date, full_name, company };
    },
    async storedPresence(id, event) {
      const [row] = await new AttendeesDatabaseRepository().getAttendeesByIds([id], event);
      return { inout: row?.inout ?? -1, accredited: row?.accredited ?? -1 };
    },
    openAttendeeScreen: (screen, id) =>
      openAttendeeScreen(screen, id ?? 0, new AttendeesDatabaseRepository(), (r) =>
        hooks.screenResults.push(r ?? null),
      ),
    screenResults: [],
    downloadsOut,
  };
  (window as unknown as { __checkin: TestHooks }).__checkin = hooks;
  installStoreHook();
  installPrintRecorder();
}
