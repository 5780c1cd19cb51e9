import type { StatusBarStyle } from './contract';

/** Test double: `styled` counts the requests for light icons. */
export function createMemoryStatusBar() {
  const state = { styled: 0 };
  const bar = {
    async useLightIcons() {
      state.styled++;
    },
  } satisfies StatusBarStyle;
  return { ...bar, state };
}
