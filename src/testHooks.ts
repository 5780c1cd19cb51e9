import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { installStoreHook } from '@/db/storeHook';
import { MainEvent } from '@/MainEvent';
import { appNav } from '@/navigation';

import { openAttendeeScreen } from './attendees/testRoutes';

export interface TestHooks {
  /** Opens the event shell over the root, as the event loader does when it finishes. */
  showMainEvent(): Promise<void>;
  /**
   * Opens an attendee screen directly: the registration form, or the detail screen of the
   * stored attendee with this id. What the screen closes with lands in `screenResults`.
   */
  openAttendeeScreen(screen: 'create' | 'detail', id?: number): Promise<void>;
  screenResults: unknown[];
}

/**
 * Installed only when the browser tests start the app: a shortcut to screens under test and a
 * narrow handle on the local store. Start-up imports this module lazily; nothing else imports it.
 */
export function installTestHooks(): void {
  const hooks: TestHooks = {
    showMainEvent: () => appNav.replaceAboveRoot(MainEvent),
    openAttendeeScreen: (screen, id) =>
      openAttendeeScreen(screen, id ?? 0, new AttendeesDatabaseRepository(), (r) =>
        hooks.screenResults.push(r ?? null),
      ),
    screenResults: [],
  };
  (window as unknown as { __checkin: TestHooks }).__checkin = hooks;
  installStoreHook();
}
