import { PlaceholderPage } from '@/helpers/PlaceholderPage';
import type { Screen } from '@/navigation';

/** The self-service printing kiosk's start screen; placeholder until it is built. */
export const PrintPage: Screen<object, void> = () => (
  <PlaceholderPage title="Autoprint" testId="print-page" />
);
