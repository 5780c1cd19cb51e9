/*
 * Lays out the page shared by the registration and edit forms: a toolbar with a back button, the
 * scrolling content and the progress overlay. It holds no state; the title, the busy flag and the
 * form itself come from the page that uses it.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import { BackButton } from '@/helpers/ui/BackButton';

import { ProgressOverlay } from './ProgressOverlay';

/** The forms' frame: white app bar with black icons, a white body inside the progress overlay. */
export function FormPage({
  testId,
  title,
  busy,
  children,
}: {
  testId: string;
  title: string;
  busy: boolean;
  children: ReactNode;
}) {
  // The overlay sits beside the content, not inside it, so it does not scroll away with the form.
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar style={{ '--background': '#fff', '--color': '#000' } as CSSProperties}>
          <IonButtons slot="start">
            <BackButton style={{ color: '#000' }} />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#fff' } as CSSProperties}>{children}</IonContent>
      <ProgressOverlay busy={busy} />
    </IonPage>
  );
}
