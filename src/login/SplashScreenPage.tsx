import { useEffect } from 'react';

import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { appNav, flowScreen } from '@/navigation';

import { SplashLook } from './SplashLook';

export const SPLASH_DELAY_MS = 2000;

// Once per run: returning to the root splash (back from the login screen) routes nowhere.
let armed = false;

/** Leaves the splash: no stored token starts the login flow, any token opens the event list. */
export function route(): void {
  // The token is not checked here; a stale one only shows an empty or cached event list.
  if (sharedPrefs.userToken === '') void appNav.replaceAboveRoot(flowScreen('login'));
  else void appNav.push(flowScreen('eventList'));
}

/** Arms the one-shot timer that routes away from the splash. */
export function startTime(): void {
  if (armed) return;
  armed = true;
  setTimeout(route, SPLASH_DELAY_MS);
}

/** The root screen of the app. */
export function SplashScreenPage() {
  useEffect(startTime, []);
  return <SplashLook testId="splash" />;
}
