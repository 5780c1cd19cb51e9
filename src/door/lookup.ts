import { type AttendeeChanges, attendeeChanges } from '@/api/attendeeChanges';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { Attendee } from '@/models/Attendee';

/** How long a scan waits for the changes before a badge not found is refused. */
export const MISS_WAIT_MS = 3000;

/**
 * The one badge lookup every scanner uses: the attendee of the open event whose QR text is
 * exactly `code`, or the empty attendee. A code not found may be a newcomer registered on
 * another device: the changes since the last download are asked for first (at most
 * `MISS_WAIT_MS`), then it is looked up again. Never rejects: a store failure reads as a miss.
 */
export async function lookUpBadge(code: string): Promise<Attendee> {
  return lookUpWith(code, attendeeChanges, MISS_WAIT_MS);
}

export async function lookUpWith(
  code: string,
  changes: AttendeeChanges,
  waitMs: number,
): Promise<Attendee> {
  const found = await findQr(code);
  if (found.id !== 0 || code === '') return found;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    changes.fetch(),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs))),
  ]);
  clearTimeout(timer);
  return findQr(code);
}

async function findQr(code: string): Promise<Attendee> {
  try {
    return await new AttendeesDatabaseRepository().getAttendeeQR(code);
  } catch {
    return Attendee.empty();
  }
}
