import { IonButton, IonIcon } from '@ionic/react';
import { arrowBackSharp, chevronBack } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';

import { backLabel } from '@/helpers/ui/BackButton';
import { useBackGuard, useScreen } from '@/navigation';

import { StaffLockDialog } from './StaffLockDialog';

/**
 * The kiosk is a staff-locked mode: its back arrow and the hardware back button leave the
 * screen only after the staff confirmation. Returns the back arrow and the dialog to render, and
 * whether the confirmation is asking.
 */
export function useStaffLock() {
  const screen = useScreen();
  const [open, setOpen] = useState(false);
  // one question at a time: a second back press while it is up gets the same answer
  const asking = useRef<{ promise: Promise<boolean>; resolve: (ok: boolean) => void }>(undefined);

  const confirm = useCallback(() => {
    if (!asking.current) {
      let resolve!: (ok: boolean) => void;
      const promise = new Promise<boolean>((r) => (resolve = r));
      asking.current = { promise, resolve };
      setOpen(true);
    }
    return asking.current.promise;
  }, []);

  const done = useCallback((ok: boolean) => {
    setOpen(false);
    asking.current?.resolve(ok);
    asking.current = undefined;
  }, []);

  useBackGuard(confirm);

  const leave = useCallback(async () => {
    if (await confirm()) await screen.pop();
  }, [confirm, screen]);

  const backButton = (
    <IonButton data-testid="staff-back" aria-label={backLabel()} onClick={() => void leave()}>
      <IonIcon slot="icon-only" ios={chevronBack} md={arrowBackSharp} aria-hidden="true" />
    </IonButton>
  );
  const dialog = <StaffLockDialog open={open} onDone={done} />;
  return { backButton, dialog, open };
}
