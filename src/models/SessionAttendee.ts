import { type Fields } from './json';

/** A presence in a session. Its table exists but nothing reads or writes it yet. */
export class SessionAttendee {
  id = 0;
  date = '';
  in_out = 0;
  att_id = 0;
  att_name = '';
  att_company = '';
  id_session = 0;
  event = 0;

  constructor(init: Fields<SessionAttendee> = {}) {
    Object.assign(this, init);
  }
}
