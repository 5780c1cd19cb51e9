import { type Fields } from './json';

/** One attendee registered in a session. */
export class UserRegistered {
  /** Attendee id. */
  user = 0;
  /** Session id. */
  id = 0;

  constructor(init: Fields<UserRegistered> = {}) {
    Object.assign(this, init);
  }
}
