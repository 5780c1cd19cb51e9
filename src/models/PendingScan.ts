import { type Fields } from './json';

/** A scan kept for later. Its table exists but nothing queues scans yet. */
export class PendingScan {
  id = 0;
  user = 0;
  in_out = 0;
  session = 0;
  pending = 0;
  event = 0;

  constructor(init: Fields<PendingScan> = {}) {
    Object.assign(this, init);
  }
}
