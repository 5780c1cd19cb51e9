import { type AttendeeListRow, fillRow, isPartial } from '@/db/AttendeeListRow';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import type { Attendee } from '@/models/Attendee';

// Rows are read with the list's columns only (`isPartial`). A row becomes the full record, in
// place, before it is shown in detail or changed: an update writes every column, and the
// detail screen shares the row's object.

/**
 * The current event's listed attendees, in storage order, with the list's columns: the same
 * array as long as no row was added, removed or renamed.
 */
export function loadListRows(
  repository = new AttendeesDatabaseRepository(),
): Promise<readonly AttendeeListRow[]> {
  return repository.getListAttendees();
}

/**
 * The row as the full stored record: the same object, filled in place. Undefined when the
 * attendee is no longer stored or the store fails; the row is then left as it was.
 */
export async function readInFull(
  row: AttendeeListRow,
  repository = new AttendeesDatabaseRepository(),
): Promise<Attendee | undefined> {
  // every row is made as an `Attendee` (see `listRowOf`): once filled, it is one in full
  if (!isPartial(row)) return row as Attendee;
  try {
    const full = await repository.getAttendee(row.id);
    if (!full) return undefined;
    // a second call may have filled it while this one waited
    if (isPartial(row)) fillRow(row, full);
    return row as Attendee;
  } catch {
    return undefined;
  }
}
