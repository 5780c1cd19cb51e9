/*
 * Draws the bar at the top of the rooms tab and passes its two button taps to the callbacks of the
 * page, which decides what opens.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { menu } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { TintedIcon } from '@/assets/TintedIcon';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';

import { label } from './labels';
import { roomsAssets } from './roomsAssets';

/**
 * Ionic toolbars take their colours from CSS custom properties, which the CSSProperties type does
 * not list, hence the cast.
 */
const WHITE_BAR = { '--background': '#fff', '--color': '#000' } as CSSProperties;

/** The rooms tab's white bar: the settings menu, the event's name and the statistics. */
export function RoomsAppBar({ onMenu, onStatistics }: { onMenu(): void; onStatistics(): void }) {
  // The event name is read from the preferences on each draw and nothing here subscribes to it, so
  // a changed name appears with the next redraw.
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
          <IonButton
            data-testid="rooms-statistics"
            aria-label={label('statistics')}
            onClick={onStatistics}
          >
            <TintedIcon src={roomsAssets.statistics} color="#000" width={24} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
