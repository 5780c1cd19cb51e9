/*
 * Lays out a full-height black page with the fingerprint icon and the app name near the middle,
 * the caller's children right below them and the powered icon at the bottom edge.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import { icons, TintedIcon } from '@/assets/TintedIcon';

/** The black start screen look, shared by the splash screen and the event loader. */
export function SplashLook({ children, testId }: { children?: ReactNode; testId?: string }) {
  // The upper block takes the height the bottom icon leaves and centres its content, but its 15vh
  // bottom padding lifts that content by half as much: on an 800 px high viewport, 120 px of
  // padding move it up 60 px. The border-box sizing keeps the safe-area padding inside the 100%
  // minimum height.
  return (
    <IonPage data-testid={testId}>
      <IonContent style={{ '--background': '#000' } as CSSProperties} forceOverscroll={false}>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            color: '#fff',
            paddingTop: 'env(safe-area-inset-top)',
            paddingBottom: 'env(safe-area-inset-bottom)',
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 16,
              paddingBottom: '15vh',
            }}
          >
            <TintedIcon src={icons.fingerprint} color="#fff" width={120} />
            <div style={{ fontSize: 40, fontWeight: 700 }}>Check-in</div>
            {children}
          </div>
          <TintedIcon
            src={icons.powered}
            color="#fff"
            width={160}
            height={24}
            style={{ marginBottom: 24 }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
