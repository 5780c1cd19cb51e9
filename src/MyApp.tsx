import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import './theme.css';

import { IonApp, setupIonicReact } from '@ionic/react';

import { SplashScreenPage } from '@/login/SplashScreenPage';
import { AppNavigator } from '@/navigation';

export const APP_TITLE = 'CheckIn';

/**
 * One look on every platform ('md'), so a phone and a browser show the same screens. The
 * browser tests turn animations off; they are the main source of flaky timing.
 */
export function setupIonic({ animated }: { animated: boolean }): void {
  setupIonicReact({ mode: 'md', animated, swipeBackEnabled: false, hardwareBackButton: false });
}

/** The application root: the one navigation stack, with the splash screen at the bottom. */
export function MyApp() {
  return (
    <IonApp>
      <AppNavigator root={SplashScreenPage} rootProps={{}} />
    </IonApp>
  );
}
