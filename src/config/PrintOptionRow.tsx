import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

/** One row of the print options: icon, text and chevron, tapped as a whole. */
export function PrintOptionRow({
  icon,
  text,
  testId,
  onTap,
}: {
  icon: string;
  text: string;
  testId: string;
  onTap: (row: HTMLElement) => void;
}) {
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      data-testid={testId}
      onClick={(e) => onTap(e.currentTarget)}
    >
      <img src={icon} alt="" width={26} height={26} slot="start" />
      <IonLabel className="ion-text-wrap">{text}</IonLabel>
      <IonIcon icon={chevronForward} slot="end" aria-hidden="true" />
    </IonItem>
  );
}

/** The thin light grey line between groups of rows. */
export function RowSeparator() {
  return <div role="separator" style={{ height: 1, background: '#E0E0E0', margin: '8px 16px' }} />;
}
