import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { S } from '@/generated/l10n';
import { showToast } from '@/helpers/dialogs/toast';
import type { Navigator } from '@/navigation';

import { DetailAttendeePage } from './DetailAttendeePage';

/**
 * Opens the detail of the open event's attendee `id`, read afresh from the store; one deleted
 * or gone meanwhile is told as not existing.
 */
export async function openAttendeeById(nav: Navigator, id: number): Promise<void> {
  const attendee = await new AttendeesDatabaseRepository().getAttendee(id).catch(() => undefined);
  if (!attendee) {
    void showToast(S.current.attendee_not_found);
    return;
  }
  await nav.push(DetailAttendeePage, { attendee });
}
