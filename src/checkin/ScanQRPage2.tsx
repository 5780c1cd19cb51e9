import { S } from '@/generated/l10n';
import { PlaceholderPage } from '@/helpers/PlaceholderPage';
import type { Screen } from '@/navigation';

export interface ScanQRPage2Props {
  /** Opens as the head counter of the event's general access (check-in mode 2). */
  counterMode?: boolean;
}

/** The entrance scanning screen; placeholder until it is built. */
export const ScanQRPage2: Screen<ScanQRPage2Props, void> = () => (
  <PlaceholderPage title={S.current.title_check_in} testId="scan-checkin" />
);
