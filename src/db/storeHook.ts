import { Attendee } from '@/models/Attendee';

import { AttendeesDatabaseRepository } from './AttendeesDatabaseRepository';

/** What a browser test sees of an attendee. */
export interface StoredAttendee {
  id: number;
  name: string;
  qr: string;
  event: number;
}

/** A narrow handle on the local store for browser tests; installed with the test hooks. */
export interface CheckinStoreHook {
  /** Stores (or replaces) one attendee. */
  put(attendee: StoredAttendee): Promise<void>;
  /** The attendee of the current event with this exact code; id 0 when none. */
  findQr(qr: string): Promise<StoredAttendee>;
}

declare global {
  interface Window {
    __checkinStore?: CheckinStoreHook;
  }
}

const brief = (a: Attendee): StoredAttendee => ({
  id: a.id,
  name: a.name,
  qr: a.qr,
  event: a.event,
});

export function installStoreHook(): void {
  window.__checkinStore = {
    async put(a) {
      await new AttendeesDatabaseRepository().insertList([new Attendee({ ...a, status: 1 })]);
    },
    async findQr(qr) {
      return brief(await new AttendeesDatabaseRepository().getAttendeeQR(qr));
    },
  };
}
