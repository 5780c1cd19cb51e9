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
import { type RoomsPageState, roomsPageState, useNav, usePageKey } from '@/navigation';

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
  const nav = useNav();
  const state: RoomsPageState = {
    openScanQR: () => void nav.push(ScanRoomPlaceholder),
    updateInfo: () => undefined,
    resetCheckOut: () => undefined,
    resetAllCheckOut: () => undefined,
  };
  usePageKey(roomsPageState, state);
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
