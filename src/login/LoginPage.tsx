import { IonButton, IonContent, IonPage } from '@ionic/react';

import { S } from '@/generated/l10n';

/** Placeholder of the login screen; its button text is the real one. */
export function LoginPage() {
  const s = S.current;
  return (
    <IonPage data-testid="login">
      <IonContent className="ion-padding">
        <IonButton expand="block" color="dark">
          {s.login.toUpperCase()}
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
