import { AttendeeAPI } from '@/api/AttendeeAPI';
import type { Decision, Scan } from '@/door/doorTypes';
import { S } from '@/generated/l10n';
import { showToast } from '@/helpers/dialogs/toast';
import type { Attendee } from '@/models/Attendee';
import { CheckinResult } from '@/models/CheckinResult';

import type { EntrancePlace, EntranceView } from './entranceDoor';

/**
 * The request of a full-profile pop-up's decision, in its scan's event and login: Validate
 * and Check In/Out are "event_scan", the accreditation tells its answer in the bar.
 */
export async function popupDecision(
  scan: Scan<EntrancePlace>,
  attendee: Attendee,
  decision: Decision,
  view: EntranceView,
): Promise<CheckinResult> {
  if (decision !== 'accredit') {
    const checkIn = decision === 'validate' || !view.inMode;
    return new AttendeeAPI().eventScan(attendee, checkIn, scan.place);
  }
  const code = await new AttendeeAPI().accreditAttendee(attendee, scan.place);
  void showToast(code === 0 ? S.current.accredited : S.current.generic_error_title);
  return new CheckinResult({ code: code === 0 ? 0 : -1 });
}
