/*
 * Renders the toolbar with a button on each side of the event name and passes the taps to the
 * caller, which does the navigation.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { menu, statsChart } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { sharedPrefs } from '@/helpers/SharedPreferences';

import { label } from './labels';

/**
 * Ionic reads toolbar colours from CSS custom properties. React's style type does not list those,
 * hence the cast.
 */
const WHITE_BAR = { '--background': '#fff', '--color': '#000' } as CSSProperties;

/** The rooms tab's white bar: the settings menu, the event's name and the statistics. */
export function RoomsAppBar({ onMenu, onStatistics }: { onMenu(): void; onStatistics(): void }) {
  // The event name is read from the preferences on each render and is not observed, so a changed
  // name appears only with the next render.
  return (
    <IonHeader>
      <IonToolbar style={WHITE_BAR}>
        <IonButtons slot="start">
          <IonButton aria-label={label('menu')} onClick={onMenu}>
            <IonIcon icon={menu} slot="icon-only" aria-hidden="true" style={{ color: '#000' }} />
          </IonButton>
        </IonButtons>
        <IonTitle>{sharedPrefs.eventName}</IonTitle>
        <IonButtons slot="end">
          <IonButton aria-label={label('statistics')} onClick={onStatistics}>
            <IonIcon
              icon={statsChart}
              slot="icon-only"
              aria-hidden="true"
              style={{ color: '#000' }}
            />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
