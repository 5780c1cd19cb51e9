import type { ScreenKeepAwake } from './contract';

/** Test double: `held` counts the holds not yet released. */
export function createMemoryKeepAwake() {
  const state = { held: 0, holds: 0 };
  const keepAwake = {
    async hold() {
      state.held++;
      state.holds++;
      let released = false;
      return async () => {
        if (released) return;
        released = true;
        state.held--;
      };
    },
  } satisfies ScreenKeepAwake;
  return { ...keepAwake, state };
}
