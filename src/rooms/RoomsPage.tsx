import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';

import { S } from '@/generated/l10n';
import { appNav, roomsPageState, usePageKey } from '@/navigation';

/** What the shell and the check-out screen can ask of the live rooms tab. */
export interface RoomsPageState {
  openScanQR(): void;
}

/** Placeholder of the room scanning screen until it is built. */
function ScanRoomPlaceholder() {
  return (
    <IonPage data-testid="scan-room">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="" />
          </IonButtons>
          <IonTitle>{S.current.select_room}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}

/** The rooms tab: placeholder until the rooms screen is built. */
export function RoomsPage() {
  usePageKey(roomsPageState, {
    openScanQR: () => void appNav.push(ScanRoomPlaceholder),
  });
  return (
    <IonPage data-testid="rooms-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{S.current.title_rooms}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}

RoomsPage.roomsPageState = roomsPageState;
