import { CheckOutPage } from '@/config/CheckOutPage';
import { installStoreHook } from '@/db/storeHook';
import { MainEvent } from '@/MainEvent';
import { appNav } from '@/navigation';

export interface TestHooks {
  /** Opens the event shell over the root, as the event loader does when it finishes. */
  showMainEvent(): Promise<void>;
  /** Pushes the check-out screen over whatever is shown (its menu entry comes later). */
  showCheckOut(): Promise<void>;
}

/**
 * Installed only when the browser tests start the app: a shortcut to screens under test and a
 * narrow handle on the local store. Start-up imports this module lazily; nothing else imports it.
 */
export function installTestHooks(): void {
  const hooks: TestHooks = {
    showMainEvent: () => appNav.replaceAboveRoot(MainEvent),
    showCheckOut: async () => void appNav.push(CheckOutPage),
  };
  (window as unknown as { __checkin: TestHooks }).__checkin = hooks;
  installStoreHook();
}
