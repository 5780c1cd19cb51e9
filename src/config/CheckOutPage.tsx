import { PlaceholderPage } from '@/helpers/PlaceholderPage';
import type { Screen } from '@/navigation';

/** Checks everybody out of one room or of the whole event; placeholder until it is built. */
export const CheckOutPage: Screen<object, void> = () => (
  <PlaceholderPage title="Check-out" testId="checkout-page" />
);
