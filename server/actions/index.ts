import { sessionActions } from './session';
import type { ActionDef } from './types';

/** Every action the platform answers, by name. */
export const ACTIONS: Record<string, ActionDef> = {
  ...sessionActions,
};
