import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import type { Attendee } from '@/models/Attendee';

// Rows read with the list's columns only. A row becomes the full record, in place, before it
// is shown in detail or changed: an update writes every column, and the detail screen shares
// the row's object.
const partial = new WeakSet<Attendee>();
// The store hands back the same kept array until its rows change: each array is marked once.
const marked = new WeakSet<readonly Attendee[]>();

/**
 * The current event's listed attendees, in storage order, with the list's columns: the same
 * array as long as no row was added, removed or renamed.
 */
export async function loadListRows(
  repository = new AttendeesDatabaseRepository(),
): Promise<readonly Attendee[]> {
  const rows = await repository.getListAttendees();
  if (!marked.has(rows)) {
    for (const row of rows) partial.add(row);
    marked.add(rows);
  }
  return rows;
}

/**
 * Makes the row the full stored record (the same object). False when the attendee is no longer
 * stored or the store fails; the row is then left as it was.
 */
export async function readInFull(
  row: Attendee,
  repository = new AttendeesDatabaseRepository(),
): Promise<boolean> {
  if (!partial.has(row)) return true;
  try {
    const full = await repository.getAttendee(row.id);
    if (!full) return false;
    // a second call may have filled it while this one waited
    if (partial.has(row)) Object.assign(row, full);
    partial.delete(row);
    return true;
  } catch {
    return false;
  }
}
