/*
 * Draws two overlays on the scanner area and words the reasons for a refused scan. The spinner
 * follows its prop, while the notice keeps a copy in state so that a timer can end it although the
 * prop still holds it. Both ignore pointer events, so taps reach what lies beneath.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';

import type { Refusal } from '@/door/doorTypes';
import type { RefusalNotice } from '@/door/useDoor';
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

/** Why a hand-held scan was refused, as the notice says it. */
export function refusalText(reason: Refusal): string {
  const s = S.current;
  // There is no default: under strict null checks, a new reason without its own case fails to
  // compile instead of showing an empty notice.
  switch (reason) {
    case 'read':
      return s.scan_wait_read;
    case 'dialog':
      return s.scan_wait_dialog;
    case 'decision':
      return s.scan_wait_decision;
    case 'rest':
      return s.scan_wait_rest;
    case 'sheet':
      return s.scan_wait_sheet;
    case 'request':
      return s.scan_wait;
  }
}

/** The short notice of a hand-held scan refused, saying why. */
export function ScanRefusedNotice({ notice }: { notice: RefusalNotice | undefined }) {
  const [shown, setShown] = useState<RefusalNotice>();
  useEffect(() => {
    if (!notice) return;
    setShown(notice);
    const id = setTimeout(() => setShown(undefined), NOTICE_MS);
    // Cancels the earlier notice's timer. If a second notice comes 2000 ms after the first, it
    // stays until 4500 ms; the old timer would have hidden it at 2500. A new object with the same
    // reason also restarts the time.
    return () => clearTimeout(id);
  }, [notice]);
  // The status element stays mounted while empty, because screen readers announce text put into an
  // existing live region more dependably than a region that arrives with its text.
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
      {shown && (
        <div
          data-testid="scan-refused"
          data-reason={shown.reason}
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
          {refusalText(shown.reason)}
        </div>
      )}
    </div>
  );
}
