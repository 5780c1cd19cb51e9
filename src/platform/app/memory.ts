import type { AppLifecycle } from './contract';

/** Test double: `pressBack()` plays a back press, `minimized` counts moves to the background. */
export function createMemoryAppLifecycle() {
  const handlers = new Set<() => void>();
  const state = { minimized: 0 };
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
  } satisfies AppLifecycle;
  return {
    ...lifecycle,
    get minimized() {
      return state.minimized;
    },
    pressBack() {
      for (const h of [...handlers]) h();
    },
  };
}
