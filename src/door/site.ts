import { appConfig } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';

/** The event and the login a scan was made in; its requests and reports go there. */
export interface Site {
  event: number;
  token: string;
}

export const siteNow = (): Site => ({ event: sharedPrefs.event, token: sharedPrefs.userToken });

/** Whether the steward is still at that event with that login (no log-out, no change of event). */
export const stillAt = (site: Site): boolean =>
  sharedPrefs.event === site.event && sharedPrefs.userToken === site.token;

/** A door request has its own timeout; past this bound its scan ends with the error result. */
export const requestBoundMs = (): number => appConfig.requestTimeoutMs + 5000;
