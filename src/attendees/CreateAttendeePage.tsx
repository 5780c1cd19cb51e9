import { S } from '@/generated/l10n';
import { PlaceholderPage } from '@/helpers/PlaceholderPage';
import type { Attendee } from '@/models/Attendee';
import type { Screen } from '@/navigation';

/** What the registration form closes with: the attendees the platform sent back. */
export interface CreateAttendeeResult {
  attendees: Attendee[];
}

/** On-site registration for the current event; placeholder until the form is built. */
export const CreateAttendeePage: Screen<object, CreateAttendeeResult> = () => (
  <PlaceholderPage title={S.current.title_check_in} testId="create-attendee" />
);
