import { attendeeActions } from './attendees';
import { checkinActions } from './checkin';
import { counterActions } from './counters';
import { metricsActions } from './metrics';
import { registrationActions } from './registration';
import { roomActions } from './rooms';
import { sessionActions } from './session';
import { sessionRegistrationActions } from './sessions';
import type { ActionDef } from './types';

/** Every action the platform answers, by name. */
export const ACTIONS: Record<string, ActionDef> = {
  ...sessionActions,
  ...attendeeActions,
  ...checkinActions,
  ...registrationActions,
  ...roomActions,
  ...sessionRegistrationActions,
  ...counterActions,
  ...metricsActions,
};
