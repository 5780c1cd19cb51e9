import { S } from '@/generated/l10n';
import { PlaceholderPage } from '@/helpers/PlaceholderPage';
import type { Session } from '@/models/Session';
import type { Screen } from '@/navigation';

export interface ScanRoomPage2Props {
  session: Session;
  capacity: number;
  /** The rooms tab's list of who is inside: the same array, changed in place. */
  inside: number[];
  /** Opens on the head counter (check-in mode 2). */
  counterMode: boolean;
}

/** The door control of one session; placeholder until the scanner is built. */
export const ScanRoomPage2: Screen<ScanRoomPage2Props, void> = () => (
  <PlaceholderPage title={S.current.select_room} testId="scan-room" />
);
