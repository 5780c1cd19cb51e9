import type { Screen } from './Navigator';

/*
 * The screens that start a fresh flow, by name. Screens reach them through `flowScreen` and the
 * move their caller makes (push, or replace above the root), never by importing them: the shell
 * leads to the scanners and the configuration screen, which lead back to the loader, the event
 * list and the login. The table itself lives at the top of the app (`src/flows.ts`), which knows
 * the screens and hands it over at start-up.
 */

/** What each fresh flow's screen is opened with. */
export interface FlowProps {
  login: object;
  eventList: object;
  /** The event loader; `attendeesOnly` reruns only the attendee download. */
  loader: { event: number; attendeesOnly?: boolean };
  shell: object;
}

export type FlowName = keyof FlowProps;

export type FlowScreens = { readonly [N in FlowName]: Screen<FlowProps[N]> };

let table: FlowScreens | undefined;

/** Start-up hands over the screens, once the top of the app has them. */
export function registerFlows(screens: FlowScreens): void {
  table = screens;
}

/**
 * The screen that starts `name`. Throws while no table is registered, so a wrong start-up fails
 * before anything is pushed or any setting changes.
 */
export function flowScreen<N extends FlowName>(name: N): Screen<FlowProps[N]> {
  if (!table) throw new Error(`No screen is registered for the flow "${name}"`);
  return table[name];
}
