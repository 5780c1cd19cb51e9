import { type Fields } from './json';

/** Answer of the room information action. */
export class RoomInfo {
  capacity = 0;
  /** Ids of the attendees inside the room now. */
  users_in: number[] = [];

  constructor(init: Fields<RoomInfo> = {}) {
    Object.assign(this, init);
  }
}
