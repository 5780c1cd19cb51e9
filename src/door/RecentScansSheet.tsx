import {
  IonButton,
  IonButtons,
  IonContent,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { close } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';

import { S } from '@/generated/l10n';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';

import {
  type RecentScan,
  recentScans,
  type ScannerKind,
  subscribeRecentScans,
} from './recentScans';
import { RECENT_SWATCH, type RecentRow, recentRows } from './recentScansView';

// one empty history for every read, so the store's snapshot stays the same while nothing changes
const NONE: readonly RecentScan[] = [];

function Line({ row, onOpen }: { row: RecentRow; onOpen?: () => void }) {
  const body = (
    <>
      <span
        className="recent-scan-swatch"
        aria-hidden="true"
        style={{ background: RECENT_SWATCH[row.colour] }}
      />
      <span className="recent-scan-time">{row.time}</span>
      <span className="recent-scan-what">
        <span className="recent-scan-name">{row.name}</span>
        <span className="recent-scan-text">{row.text}</span>
      </span>
    </>
  );
  return (
    <li data-testid="recent-scan" data-colour={row.colour}>
      {onOpen ? (
        <button type="button" className="recent-scan-line" onClick={onOpen}>
          {body}
        </button>
      ) : (
        <div className="recent-scan-line">{body}</div>
      )}
    </li>
  );
}

/**
 * The last outcomes of one scanner for the open event, newest first, as they showed: time,
 * whom (the code for an unknown badge), text and colour. A known person's line opens the
 * detail through `onOpenAttendee`, which the screen gives (the door names no screen).
 */
export function RecentScansSheet({
  kind,
  open,
  onClose,
  onOpenAttendee,
}: {
  kind: ScannerKind;
  open: boolean;
  onClose(): void;
  onOpenAttendee(id: number): void;
}) {
  const s = S.current;
  const scans = useSyncExternalStore(subscribeRecentScans, () => {
    const kept = recentScans(kind, sharedPrefs.event);
    return kept.length === 0 ? NONE : kept;
  });
  const rows = recentRows(scans);
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onClose}
      className="recent-scans-sheet"
      data-testid="recent-scans"
      aria-label={s.recent_scans}
    >
      {/* a plain box: the toolkit's header is a banner, and the screen beneath has one */}
      <div className="recent-scans-header">
        <IonToolbar>
          <IonTitle>{s.recent_scans}</IonTitle>
          <IonButtons slot="end">
            <IonButton data-testid="recent-scans-close" aria-label={s.close} onClick={onClose}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </div>
      <IonContent>
        {rows.length === 0 ? (
          <p className="recent-scans-empty">{s.recent_scans_empty}</p>
        ) : (
          <ol className="recent-scans-list">
            {rows.map((row) => {
              const id = row.attendeeId;
              return (
                <Line
                  key={row.key}
                  row={row}
                  onOpen={id === undefined ? undefined : () => onOpenAttendee(id)}
                />
              );
            })}
          </ol>
        )}
      </IonContent>
    </IonModal>
  );
}
