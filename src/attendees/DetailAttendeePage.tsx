import { PlaceholderPage } from '@/helpers/PlaceholderPage';
import type { Attendee } from '@/models/Attendee';
import type { Screen } from '@/navigation';

export interface DetailAttendeeProps {
  /** Shared with the list: confirmed actions change it in place. */
  attendee: Attendee;
}

/** What the detail screen closes with when the attendee was deleted. */
export interface DetailAttendeeResult {
  id: number;
}

/** One attendee's profile; placeholder until the screen is built. */
export const DetailAttendeePage: Screen<DetailAttendeeProps, DetailAttendeeResult> = ({
  attendee,
}) => <PlaceholderPage title={attendee.full_name} testId="detail-attendee" />;
