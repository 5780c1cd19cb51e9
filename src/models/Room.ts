import { type Fields } from './json';

/** A room of the opened event. */
export class Room {
  id = 0;
  name = '';
  /** The room's session list exactly as the server sent it, as JSON text. */
  sessions = '';
  event = 0;

  constructor(init: Fields<Room> = {}) {
    Object.assign(this, init);
  }

  toString(): string {
    return `Room{id: ${this.id}, name: ${this.name}, event: ${this.event}}`;
  }
}
