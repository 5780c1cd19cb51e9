import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { cameraReverseOutline, refresh, timeOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { NoConnectionBand } from '@/door/NoConnectionBand';
import { S } from '@/generated/l10n';
import { BackButton } from '@/helpers/ui/BackButton';

import { scanLabels } from './scanLabels';

const BLACK_BAR = { '--background': '#000', '--color': '#fff' } as CSSProperties;

/**
 * The scanners' black app bar: the back arrow and, unless the screen opened as the head
 * counter, the recent scans, the camera switch and refresh.
 */
export function ScanAppBar(props: {
  counterMode: boolean;
  onSwitchCamera(): void;
  onRefresh(): void;
  /** Opens the scanner's recent outcomes. */
  onRecentScans?: () => void;
}) {
  const labels = scanLabels();
  return (
    <IonHeader>
      <IonToolbar style={BLACK_BAR}>
        <IonButtons slot="start">
          <BackButton />
        </IonButtons>
        {!props.counterMode && (
          // a tapped button must not keep the focus: a hand-held scanner's Enter would press it
          <IonButtons slot="end" onMouseDown={(e) => e.preventDefault()}>
            {props.onRecentScans && (
              <IonButton
                data-testid="recent-scans-open"
                aria-label={S.current.recent_scans}
                onClick={props.onRecentScans}
              >
                <IonIcon slot="icon-only" icon={timeOutline} aria-hidden="true" />
              </IonButton>
            )}
            <IonButton
              data-testid="switch-camera"
              aria-label={labels.switchCamera}
              onClick={props.onSwitchCamera}
            >
              <IonIcon slot="icon-only" icon={cameraReverseOutline} aria-hidden="true" />
            </IonButton>
            <IonButton data-testid="refresh" aria-label={labels.refresh} onClick={props.onRefresh}>
              <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
      </IonToolbar>
      <NoConnectionBand />
    </IonHeader>
  );
}
