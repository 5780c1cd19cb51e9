import { StatusBar, Style } from '@capacitor/status-bar';

import type { StatusBarStyle } from './contract';

export const capacitorStatusBar = {
  async useLightIcons() {
    try {
      // "Dark" is the plugin's style for dark backgrounds: white icons
      await StatusBar.setStyle({ style: Style.Dark });
    } catch {
      // not every shell has a status bar to style
    }
  },
} satisfies StatusBarStyle;
