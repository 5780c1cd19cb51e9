import type { AppLifecycle } from './contract';

// Browsers have no hardware back button; web shells and the browser tests send the
// document-level "backbutton" event that native shells have always used.
export const webAppLifecycle = {
  onBackButton(handler: () => void) {
    const listener = () => handler();
    document.addEventListener('backbutton', listener);
    return () => document.removeEventListener('backbutton', listener);
  },
  async minimizeApp() {
    // a page cannot send its browser to the background
  },
  isForeground: () => document.visibilityState !== 'hidden',
} satisfies AppLifecycle;
