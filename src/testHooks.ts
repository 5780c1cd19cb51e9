import { installStoreHook } from '@/db/storeHook';
import { MainEvent } from '@/MainEvent';
import { appNav } from '@/navigation';

export interface TestHooks {
  /** Opens the event shell over the root, as the event loader does when it finishes. */
  showMainEvent(): Promise<void>;
}

/**
 * Installed only when the browser tests start the app: a shortcut to screens under test and a
 * narrow handle on the local store. Start-up imports this module lazily; nothing else imports it.
 */
export function installTestHooks(): void {
  const hooks: TestHooks = { showMainEvent: () => appNav.replaceAboveRoot(MainEvent) };
  (window as unknown as { __checkin: TestHooks }).__checkin = hooks;
  installStoreHook();
}
