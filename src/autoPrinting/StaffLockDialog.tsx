import { IonModal } from '@ionic/react';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';

import { currentLanguage, S } from '@/generated/l10n';

/** How long staff hold the button: long enough that a tap or a curious press does not leave. */
export const HOLD_MS = 2000;

// The catalogue has no texts for the kiosk's lock.
const TEXTS = {
  en: {
    title: 'Staff only',
    message: 'Hold the button for 2 seconds to leave the kiosk.',
    hold: 'Hold to leave',
  },
  es: {
    title: 'Solo personal',
    message: 'Mantén pulsado el botón 2 segundos para salir del quiosco.',
    hold: 'Mantener para salir',
  },
} as const;

/**
 * The finger that held is still down when the screen goes: lifting it would tap whatever lies
 * under it on the screen below (Log out, Change event). A cancelled touchend makes no click.
 * The listener is never removed: the lift comes after the dialog has left the page.
 */
function swallowLiftAfterLeaving(left: { current: boolean }) {
  return (button: HTMLButtonElement | null) => {
    button?.addEventListener(
      'touchend',
      (e) => {
        if (left.current) e.preventDefault();
      },
      { passive: false },
    );
  };
}

/**
 * The staff confirmation of the kiosk: leaving needs the confirm button held for two seconds
 * (pointer or keyboard); letting go earlier, or Cancel, keeps the kiosk. Closes only through
 * its buttons.
 */
export function StaffLockDialog({
  open,
  onDone,
}: {
  open: boolean;
  onDone: (confirmed: boolean) => void;
}) {
  const t = TEXTS[currentLanguage()];
  const [holding, setHolding] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const left = useRef(false);
  const [holdButton] = useState(() => swallowLiftAfterLeaving(left));

  const release = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setHolding(false);
  };
  const press = () => {
    if (timer.current !== undefined) return;
    setHolding(true);
    timer.current = setTimeout(() => {
      release();
      left.current = true;
      onDone(true);
    }, HOLD_MS);
  };
  useEffect(() => {
    if (open) left.current = false;
    else release();
    return () => clearTimeout(timer.current);
  }, [open]);

  const onKey = (e: KeyboardEvent, down: boolean) => {
    if (e.key !== ' ' && e.key !== 'Enter') return;
    e.preventDefault();
    if (!down) release();
    else if (!e.repeat) press();
  };

  return (
    <IonModal
      isOpen={open}
      backdropDismiss={false}
      className="staff-lock-dialog"
      data-testid="staff-lock"
      // the toolkit hands a name to its dialog only as aria-label: an id would not reach inside
      aria-label={t.title}
    >
      <div className="staff-lock-body">
        <h2 id="staff-lock-title">{t.title}</h2>
        <p>{t.message}</p>
        <div className="staff-lock-buttons">
          <button type="button" data-testid="staff-lock-cancel" onClick={() => onDone(false)}>
            {S.current.cancel}
          </button>
          <button
            type="button"
            data-testid="staff-lock-hold"
            data-holding={holding}
            className="staff-lock-hold"
            ref={holdButton}
            onPointerDown={(e) => {
              // a finger that slides off still holds; letting go anywhere releases
              try {
                e.currentTarget.setPointerCapture(e.pointerId);
              } catch {
                // a pointer the browser no longer tracks: the press still counts
              }
              press();
            }}
            onPointerUp={release}
            onPointerCancel={release}
            onLostPointerCapture={release}
            onKeyDown={(e) => onKey(e, true)}
            onKeyUp={(e) => onKey(e, false)}
            onContextMenu={(e) => e.preventDefault()}
          >
            <span className="staff-lock-fill" aria-hidden="true" />
            <span className="staff-lock-label">{t.hold}</span>
          </button>
        </div>
      </div>
    </IonModal>
  );
}
