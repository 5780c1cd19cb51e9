import { App } from '@capacitor/app';

import type { AppLifecycle } from './contract';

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
} satisfies AppLifecycle;
