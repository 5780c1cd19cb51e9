import { App } from '@capacitor/app';

import type { AppLifecycle } from './contract';

// Heard from the first question on: the app is in front when it starts.
let active: boolean | undefined;
function listenToState(): void {
  if (active !== undefined) return;
  active = true;
  void App.addListener('appStateChange', (state) => (active = state.isActive)).catch(
    () => undefined,
  );
}

export const capacitorAppLifecycle = {
  onBackButton(handler: () => void) {
    // A listener also stops Android's default of closing the activity.
    const handle = App.addListener('backButton', () => handler());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  async minimizeApp() {
    // iOS has no such call (and no back button to ask for it): the app stays in front
    await App.minimizeApp().catch(() => undefined);
  },
  isForeground() {
    listenToState();
    return active !== false && document.visibilityState !== 'hidden';
  },
} satisfies AppLifecycle;
