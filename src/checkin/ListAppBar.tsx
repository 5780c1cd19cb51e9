/*
 * Draws the title with a menu button on one side and the buttons for adding a person and for
 * statistics on the other. It keeps no state: each tap goes straight to a callback of the page.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { menu, personAdd, statsChart } from 'ionicons/icons';
import { type CSSProperties, memo } from 'react';

import type { ListLabels } from './listLabels';

interface ListAppBarProps {
  title: string;
  /**
   * The buttons show only icons, which are hidden from screen readers, so these labels are the
   * names they announce.
   */
  labels: ListLabels;
  onMenu(): void;
  onAddPerson(): void;
  onStatistics(): void;
}

/** The check-in tab's app bar; memoised, so a keystroke in the search does not redraw it. */
export const ListAppBar = memo(function ListAppBar(props: ListAppBarProps) {
  const { labels } = props;
  return (
    <IonHeader>
      <IonToolbar style={{ '--background': '#fff', '--color': '#000' } as CSSProperties}>
        <IonButtons slot="start">
          <IonButton data-testid="open-config" aria-label={labels.menu} onClick={props.onMenu}>
            <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>{props.title}</IonTitle>
        <IonButtons slot="end">
          <IonButton
            data-testid="open-create"
            aria-label={labels.addAttendee}
            onClick={props.onAddPerson}
          >
            <IonIcon slot="icon-only" icon={personAdd} aria-hidden="true" />
          </IonButton>
          <IonButton
            data-testid="open-charts"
            aria-label={labels.statistics}
            onClick={props.onStatistics}
          >
            <IonIcon slot="icon-only" icon={statsChart} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
});
