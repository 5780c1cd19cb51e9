import { S } from '@/generated/l10n';
import { PlaceholderPage } from '@/helpers/PlaceholderPage';
import type { Screen } from '@/navigation';

/** The statistics screen; placeholder until it is built. */
export const ChartsPage: Screen<object, void> = () => (
  <PlaceholderPage title={S.current.title_check_in} testId="charts-page" />
);
