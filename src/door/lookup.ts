import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { Attendee } from '@/models/Attendee';

/**
 * The one badge lookup every scanner uses: the attendee of the open event whose QR text is
 * exactly `code`, or the empty attendee. Never rejects: a store failure reads as a miss.
 */
export async function lookUpBadge(code: string): Promise<Attendee> {
  try {
    return await new AttendeesDatabaseRepository().getAttendeeQR(code);
  } catch {
    return Attendee.empty();
  }
}
