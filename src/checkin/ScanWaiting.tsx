/*
 * Shows two signs of a scan in progress: a spinner over the scanner area and a short refusal
 * notice. Both let touches through, so the controls beneath stay usable. The spinner follows a
 * flag, while the notice follows a number that must change for each refusal to be shown.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';

import { S } from '@/generated/l10n';

import { useDelayedFlag } from './useDelayedFlag';

// a quick answer shows no spinner at all
const SPINNER_AFTER_MS = 300;
const NOTICE_MS = 2500;

/** Over the scanner area while a scan's answer is awaited, from 300 ms on. */
export function CheckingSpinner({ waiting }: { waiting: boolean }) {
  if (!useDelayedFlag(waiting, SPINNER_AFTER_MS)) return null;
  return (
    <div
      data-testid="scan-checking"
      role="status"
      aria-label={S.current.checking}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 18,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0,0,0,.35)',
        pointerEvents: 'none',
      }}
    >
      <IonSpinner name="crescent" color="light" style={{ width: 64, height: 64 }} />
    </div>
  );
}

/** The short notice of a hand-held scan refused while the previous one is not finished. */
export function ScanRefusedNotice({ seq }: { seq: number }) {
  // Zero means hidden; otherwise it holds the number of the refusal on display.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (seq === 0) return;
    setShown(seq);
    // A new number cancels the running timer, so refusals at 0 and 2000 ms keep the notice up
    // until 4500 ms.
    const id = setTimeout(() => setShown(0), NOTICE_MS);
    return () => clearTimeout(id);
  }, [seq]);
  // The outer live region stays in the page while empty, so that screen readers notice the text
  // being added.
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'absolute',
        top: 8,
        left: 0,
        right: 0,
        zIndex: 30,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {shown !== 0 && (
        <div
          data-testid="scan-refused"
          style={{
            background: 'rgba(0,0,0,.85)',
            color: '#fff',
            borderRadius: 8,
            padding: '10px 16px',
            margin: '0 16px',
            fontSize: 16,
            textAlign: 'center',
          }}
        >
          {S.current.scan_wait}
        </div>
      )}
    </div>
  );
}
