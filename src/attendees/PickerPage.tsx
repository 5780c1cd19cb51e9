import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useRef } from 'react';

import { S } from '@/generated/l10n';
import { BackButton } from '@/helpers/ui/BackButton';
import { visuallyHidden } from '@/helpers/ui/visuallyHidden';
import { useScreen } from '@/navigation';

import { TagFlow } from './TagFlow';

/**
 * A picker's answer: the first choice writes the value and closes the picker; taps that follow
 * (the second half of a double tap lands on the leaving picker) change nothing.
 */
export function usePickerAnswer(): (write: () => void) => void {
  const me = useScreen<void>();
  const answered = useRef(false);
  return (write) => {
    if (answered.current) return;
    answered.current = true;
    write();
    void me.pop();
  };
}

/** The pickers' frame: white app bar with an empty title and the back arrow, then the tags. */
export function PickerPage({
  testId,
  title,
  onCheck,
  top,
  children,
}: {
  testId: string;
  /** The field picked for: not drawn (the bar's title stays empty), but read out. */
  title: string;
  /** Shows the check icon at the right when given. */
  onCheck?: () => void;
  /** Shown under the app bar, outside the scrolling tags (a search field). */
  top?: ReactNode;
  children: ReactNode;
}) {
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar style={{ '--background': '#fff', '--color': '#000' } as CSSProperties}>
          <IonButtons slot="start">
            <BackButton style={{ color: '#000' }} />
          </IonButtons>
          <IonTitle>
            <span style={visuallyHidden}>{title}</span>
          </IonTitle>
          {onCheck && (
            <IonButtons slot="end">
              <IonButton data-testid="picker-check" aria-label={S.current.save} onClick={onCheck}>
                <IonIcon
                  slot="icon-only"
                  icon={checkmark}
                  aria-hidden="true"
                  style={{ color: '#000' }}
                />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
        {top}
      </IonHeader>
      <IonContent style={{ '--background': '#fff' } as CSSProperties}>
        <TagFlow>{children}</TagFlow>
      </IonContent>
    </IonPage>
  );
}
