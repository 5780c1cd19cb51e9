import type { AppUpdates } from './contract';

/** A native shell carries its build inside the app: new versions come through the app store. */
export const capacitorAppUpdates = {
  start: () => {},
  waiting: () => false,
  subscribe: () => () => {},
  check: async () => {},
  apply: async () => {},
} satisfies AppUpdates;
