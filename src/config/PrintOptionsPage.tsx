import { PlaceholderPage } from '@/helpers/PlaceholderPage';
import type { Screen } from '@/navigation';

/** Printer, badge and print-on-check-in choices; placeholder until it is built. */
export const PrintOptionsPage: Screen<object, void> = () => (
  <PlaceholderPage title="Print options" testId="print-options-page" />
);
