import type { ScreenKeepAwake } from './contract';

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * asked for again each time the page is shown while held.
 */
export const webKeepAwake = {
  async hold() {
    const wakeLock = typeof navigator !== 'undefined' ? navigator.wakeLock : undefined;
    if (!wakeLock) return async () => {};
    let sentinel: WakeLockSentinel | undefined;
    let held = true;
    const request = async () => {
      try {
        const next = await wakeLock.request('screen');
        if (held) sentinel = next;
        else await next.release();
      } catch {
        // refused (a hidden page, a policy): the screen may dim, the kiosk still works
      }
    };
    const onVisible = () => {
      if (document.visibilityState === 'visible' && (!sentinel || sentinel.released)) {
        void request();
      }
    };
    await request();
    document.addEventListener('visibilitychange', onVisible);
    return async () => {
      if (!held) return;
      held = false;
      document.removeEventListener('visibilitychange', onVisible);
      const s = sentinel;
      sentinel = undefined;
      await s?.release().catch(() => undefined);
    };
  },
} satisfies ScreenKeepAwake;
