import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { cameraReverseOutline } from 'ionicons/icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

import qrScannerIcon from '@/assets/qr_scanner.svg';
import { TintedIcon } from '@/assets/TintedIcon';
import { CheckingSpinner } from '@/checkin/ScanWaiting';
import { EmptyEventBanner } from '@/door/EmptyEventNotice';
import { NoConnectionBand } from '@/door/NoConnectionBand';
import { S } from '@/generated/l10n';
import { cameraNotices } from '@/helpers/ui/cameraNotices';
import { scannerFrame } from '@/helpers/ui/scannerFrame';
import { type Screen, useIsTopScreen } from '@/navigation';
import { qrScanner, type QrScanSession } from '@/platform/camera';

import { KioskResultPanel } from './KioskResultPanel';
import { switchCameraLabel } from './labels';
import { useKeepAwake } from './useKeepAwake';
import { useKiosk } from './useKiosk';
import { useStaffLock } from './useStaffLock';

const HEADER_GREY = '#353A3F';

/** The frame's side: the screen width less 100, kept inside the screen on a wide one. */
function useFrameSide(): number {
  // Also limited by the height, less the 144 header and another 120, and never under 120. A 390 by
  // 844 screen gives min(290, 580) = 290; a 1280 by 720 one gives min(1180, 456) = 456.
  const measure = () => Math.max(120, Math.min(innerWidth - 100, innerHeight - 144 - 120));
  const [side, setSide] = useState(measure);
  useEffect(() => {
    const onResize = () => setSide(measure());
    addEventListener('resize', onResize);
    return () => removeEventListener('resize', onResize);
  }, []);
  return side;
}

/** The kiosk's scanning screen, used by attendees: the front camera, the frame and the result. */
export const ScanPrintPage: Screen<object, void> = () => {
  const isTop = useIsTopScreen();
  const lock = useStaffLock();
  // the scanner pauses while the staff lock asks: nothing prints behind it
  const { result, printing, onCode } = useKiosk(isTop, lock.open);
  const host = useRef<HTMLDivElement>(null);
  const session = useRef<QrScanSession | undefined>(undefined);
  const onCodeRef = useRef(onCode);
  onCodeRef.current = onCode;
  const side = useFrameSide();
  // a kiosk is left alone for hours: its screen must not dim while attendees may come
  useKeepAwake(isTop);

  useEffect(() => {
    if (lock.open) session.current?.pause();
    else session.current?.resume();
  }, [lock.open]);

  // The camera runs only while this screen is on top.
  useEffect(() => {
    const el = host.current;
    if (!isTop || !el) return;
    let stopped = false;
    void qrScanner()
      .start(
        el,
        {
          onCode: (text) => onCodeRef.current(text),
          ...cameraNotices,
        },
        'front',
      )
      .then((s) => {
        if (stopped) return void s?.stop();
        session.current = s;
        // some camera views deliver nothing until they have been paused once
        s?.pause();
        s?.resume();
      });
    return () => {
      stopped = true;
      void session.current?.stop();
      session.current = undefined;
    };
  }, [isTop]);

  const s = S.current;
  return (
    <IonPage data-testid="scan-autoprint" className="scan-camera-page">
      <IonHeader>
        <IonToolbar style={{ '--background': '#000', '--color': '#fff' } as CSSProperties}>
          <IonButtons slot="start">{lock.backButton}</IonButtons>
          <IonButtons slot="end">
            <IonButton
              data-testid="switch-camera"
              aria-label={switchCameraLabel()}
              onClick={() => void session.current?.switchCamera()}
            >
              <IonIcon slot="icon-only" icon={cameraReverseOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <NoConnectionBand />
      </IonHeader>
      {/* no background of its own: on a device the camera preview shows through the page */}
      <IonContent scrollY={false} className="kiosk-camera-content">
        <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <div ref={host} data-testid="kiosk-camera" style={{ position: 'absolute', inset: 0 }} />
          <EmptyEventBanner />
          {result && <KioskResultPanel result={result} />}
          <CheckingSpinner waiting={printing} />
          {scannerFrame(side)}
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: 144,
              zIndex: 3,
              background: HEADER_GREY,
              color: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 20,
              padding: '0 16px',
            }}
          >
            <TintedIcon src={qrScannerIcon} color="#fff" width={72} />
            <div
              data-testid="kiosk-instruction"
              style={{ fontSize: 26, fontWeight: 700, lineHeight: 1.3, whiteSpace: 'pre-line' }}
            >
              {s.scan_qr}
            </div>
          </div>
        </div>
      </IonContent>
      {lock.dialog}
    </IonPage>
  );
};
