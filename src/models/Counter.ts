/*
 * A plain record: the constructor overlays given values on zero and empty-text defaults.
 */
import { type Fields } from './json';

/** Answer of the head-counter actions. */
export class CounterInfo {
  code = 0;
  message = '';
  counter_number = 0;
  checkin_number = 0;
  capacity = 0;

  constructor(init: Fields<CounterInfo> = {}) {
    Object.assign(this, init);
  }
}
