import { IonLoading } from '@ionic/react';

import { busyLabel } from '@/helpers/dialogs/progressOverlay';

/** Covers the screen with a busy indicator while a request runs; the back button waits too. */
export function ProgressOverlay({ busy }: { busy: boolean }) {
  return (
    <IonLoading
      isOpen={busy}
      spinner="crescent"
      data-testid="progress-overlay"
      htmlAttributes={{ 'aria-label': busyLabel() }}
    />
  );
}
