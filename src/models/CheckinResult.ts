import { type Fields } from './json';

/** Answer of the event check-in: code 0 success, -1 when no answer was read. */
export class CheckinResult {
  code = 0;
  message = '';
  /** Direction of the last check-in the server knows: 0 none, 1 in, 2 out. */
  inout = 0;
  date = '';

  constructor(init: Fields<CheckinResult> = {}) {
    Object.assign(this, init);
  }
}
