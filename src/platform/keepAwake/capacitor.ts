import { KeepAwake } from '@capacitor-community/keep-awake';

import type { ScreenKeepAwake } from './contract';

/** The device's keep-awake flag (Android FLAG_KEEP_SCREEN_ON, iOS idle timer off). */
export const capacitorKeepAwake = {
  async hold() {
    try {
      await KeepAwake.keepAwake();
    } catch {
      return async () => {};
    }
    let released = false;
    return async () => {
      if (released) return;
      released = true;
      await KeepAwake.allowSleep().catch(() => undefined);
    };
  },
} satisfies ScreenKeepAwake;
