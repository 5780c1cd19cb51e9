import type { StatusBarStyle } from './contract';

export const webStatusBar = {
  async useLightIcons() {
    // a page cannot style its browser's status bar
  },
} satisfies StatusBarStyle;
