import { z } from '@/models/zod';

import { type Fields, int, text } from './json';

const SessionJson = z.object({
  id: int,
  limited: int,
  capacity: int,
  name: text,
  filters: text,
  date: text,
  time_start: text,
  time_end: text,
});

/** An agenda session held in a room. Id 0 means "no session". */
export class Session {
  id = 0;
  name = '';
  /** Comma-separated option ids that may enter; "" lets everyone in. */
  filters = '';
  limited = 0;
  capacity = 0;
  date = '';
  time_start = '';
  time_end = '';
  room_name = '';
  room_id = 0;
  sort_session = 0;
  event = 0;
  /** In memory only, filled by the statistics. */
  attendeeIds: number[] = [];
  attendeeCount = 0;

  constructor(init: Fields<Session> = {}) {
    Object.assign(this, init);
  }

  /** Throws when a key is missing, null or of another JSON type; the room and order stay unset. */
  static fromJson(json: unknown): Session {
    return new Session(SessionJson.parse(json));
  }

  toString(): string {
    return (
      `Session{id: ${this.id}, name: ${this.name}, room_id: ${this.room_id}, ` +
      `sort_session: ${this.sort_session}, event: ${this.event}}`
    );
  }
}
