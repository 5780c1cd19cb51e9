import { DatabaseProvider } from '@/helpers/store/DatabaseProvider';
import { Attendee } from '@/models/Attendee';
import { quoteIdentifier } from '@/platform/sqlite';

import { AttendeesDatabaseRepository } from './AttendeesDatabaseRepository';
import { TABLES } from './schema';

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
  /** Whether any attendee of the event is stored. */
  hasAttendees(event: number): Promise<boolean>;
  /** The rows of all tables together. */
  rowCount(): Promise<number>;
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
    hasAttendees: (event) => new AttendeesDatabaseRepository().hasAttendees(event),
    async rowCount() {
      let total = 0;
      for (const t of TABLES) {
        const sql = `SELECT count(*) AS n FROM ${quoteIdentifier(t.tableName)}`;
        const [row] = await DatabaseProvider.get.sql.all(sql);
        total += Number(row?.n ?? 0);
      }
      return total;
    },
  };
}
