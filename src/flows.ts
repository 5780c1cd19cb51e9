import { EventPage } from '@/login/EventPage';
import { LoginPage } from '@/login/LoginPage';
import { SplashScreenPage2 } from '@/login/SplashScreenPage2';
import { MainEvent } from '@/MainEvent';
import { type FlowScreens, registerFlows } from '@/navigation';

/**
 * The screens that start a fresh flow. Only the top of the app imports them; the screens that
 * lead to them (splash, login, event list, loader, configuration, the empty-event notice) ask
 * navigation for them by name.
 */
export const flowScreens: FlowScreens = {
  login: LoginPage,
  eventList: EventPage,
  loader: SplashScreenPage2,
  shell: MainEvent,
};

export function installFlows(): void {
  registerFlows(flowScreens);
}
