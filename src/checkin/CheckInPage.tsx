import { IonContent, IonHeader, IonPage, IonSearchbar, IonTitle, IonToolbar } from '@ionic/react';

import { S } from '@/generated/l10n';
import { sharedPrefs } from '@/helpers/SharedPreferences';
import { type CheckInPageState, checkInPageState, useNav, usePageKey } from '@/navigation';

import { ScanQRPage2 } from './ScanQRPage2';

/** The check-in tab: placeholder until the attendee list is built. */
export function CheckInPage() {
  const nav = useNav();
  const state: CheckInPageState = {
    openScanQR: () => void nav.push(ScanQRPage2, { counterMode: sharedPrefs.checkinMode === 2 }),
    updateList: () => undefined,
  };
  usePageKey(checkInPageState, state);
  return (
    <IonPage data-testid="checkin-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{sharedPrefs.eventName || S.current.title_check_in}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonSearchbar placeholder={S.current.search_att_qr} />
      </IonContent>
    </IonPage>
  );
}
