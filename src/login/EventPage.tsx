import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

import { S } from '@/generated/l10n';
import { useBackMovesAppToBackground } from '@/navigation';

/** Placeholder of the event list; its app bar title is the real one. */
export function EventPage() {
  useBackMovesAppToBackground();
  return (
    <IonPage data-testid="events">
      <IonHeader>
        <IonToolbar color="light">
          <IonTitle className="ion-text-center">{S.current.checkin_events}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
