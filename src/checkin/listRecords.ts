import { type AttendeeListRow, fillRow } from '@/db/AttendeeListRow';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { nextTask } from '@/db/nextTask';
import type { Attendee } from '@/models/Attendee';

// Rows read with the list's columns only. A row becomes the full record, in place, before it
// is shown in detail or changed: an update writes every column, and the detail screen shares
// the row's object. Records the list was handed whole (a registration) are never marked.
const partial = new WeakSet<AttendeeListRow>();
// The store hands back the same kept array until its rows change: each array is marked once.
const marked = new WeakSet<readonly AttendeeListRow[]>();

// Rows marked per task.
const MARK_SLICE = 20_000;

/**
 * The current event's listed attendees, in storage order, with the list's columns: the same
 * array as long as no row was added, removed or renamed.
 */
export async function loadListRows(
  repository = new AttendeesDatabaseRepository(),
): Promise<readonly AttendeeListRow[]> {
  const rows = await repository.getListAttendees();
  if (!marked.has(rows)) {
    for (let at = 0; at < rows.length; at += MARK_SLICE) {
      // the page draws between slices
      if (at > 0) await nextTask();
      for (const row of rows.slice(at, at + MARK_SLICE)) partial.add(row);
    }
    marked.add(rows);
  }
  return rows;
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
  if (!partial.has(row)) return row as Attendee;
  try {
    const full = await repository.getAttendee(row.id);
    if (!full) return undefined;
    // a second call may have filled it while this one waited
    if (partial.has(row)) fillRow(row, full);
    partial.delete(row);
    return row as Attendee;
  } catch {
    return undefined;
  }
}
