import type { AppLifecycle } from './contract';

/** Test double: `pressBack()` plays a back press, `minimized` counts moves to the background. */
export function createMemoryAppLifecycle() {
  const handlers = new Set<() => void>();
  const state = { minimized: 0, foreground: true };
  const lifecycle = {
    onBackButton(handler: () => void) {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
    async minimizeApp() {
      state.minimized++;
    },
    isForeground: () => state.foreground,
  } satisfies AppLifecycle;
  return {
    ...lifecycle,
    get minimized() {
      return state.minimized;
    },
    /** Plays the app going to the background (false) or coming back (true). */
    setForeground(foreground: boolean) {
      state.foreground = foreground;
    },
    pressBack() {
      for (const h of [...handlers]) h();
    },
  };
}
