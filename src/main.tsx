import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { createRoot } from 'react-dom/client';

import { currentLanguage, S } from '@/generated/l10n';
import { explainBlockedSettings } from '@/helpers/SettingsAccess';
import { sharedPrefs } from '@/helpers/SharedPreferences';
import { openStoreOrExplain } from '@/helpers/StoreAccess';
import { APP_TITLE, MyApp, setupIonic } from '@/MyApp';

/** Browser tests ask for a still app with `?e2e=1` or the stored flag. */
function underTest(): boolean {
  try {
    return (
      new URLSearchParams(location.search).has('e2e') ||
      localStorage.getItem('checkin.__e2e') !== null
    );
  } catch {
    return false;
  }
}

async function lightStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    // "Dark" is the style for dark backgrounds: white icons
    await StatusBar.setStyle({ style: Style.Dark });
  } catch {
    // not every shell has a status bar to style
  }
}

/** Start-up, each step finished before the next. */
export async function main(): Promise<void> {
  const testing = underTest();
  S.loadForDevice();
  setupIonic({ animated: !testing });
  const settingsOpen = await sharedPrefs.init();
  await lightStatusBar();
  document.title = APP_TITLE;
  document.documentElement.lang = currentLanguage();
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<MyApp />);
  if (settingsOpen) void openStoreOrExplain();
  else void explainBlockedSettings();
  if (testing) (await import('./testHooks')).installTestHooks();
}

void main();
