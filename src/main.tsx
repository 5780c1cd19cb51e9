import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { installFlows } from '@/flows';
import { currentLanguage, S } from '@/generated/l10n';
import { explainBlockedSettings } from '@/helpers/settings/SettingsAccess';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { openStoreOrExplain } from '@/helpers/store/StoreAccess';
import { installOverlayFocusReturn } from '@/helpers/ui/focusReturn';
import { APP_TITLE, MyApp, setupIonic } from '@/MyApp';
import { appUpdates } from '@/platform/appUpdate';
import { statusBar } from '@/platform/statusBar';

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

/** The real-conditions browser tests keep the test hooks but want the app as people see it. */
function animatedUnderTest(): boolean {
  try {
    return localStorage.getItem('checkin.__e2e_animated') !== null;
  } catch {
    return false;
  }
}

/** Start-up, each step finished before the next. */
export async function main(): Promise<void> {
  const testing = underTest();
  S.loadForDevice();
  installFlows();
  installOverlayFocusReturn();
  setupIonic({ animated: !testing || animatedUnderTest() });
  const settingsOpen = await sharedPrefs.init();
  await statusBar().useLightIcons();
  document.title = APP_TITLE;
  document.documentElement.lang = currentLanguage();
  const root = document.getElementById('root');
  // StrictMode checks every effect survives a remount in development; a build ignores it
  if (root) {
    createRoot(root).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  }
  // after the first paint: the worker's first install fetches the whole build
  appUpdates().start();
  if (settingsOpen) void openStoreOrExplain();
  else void explainBlockedSettings();
  if (testing) (await import('./testHooks')).installTestHooks();
}

void main();
