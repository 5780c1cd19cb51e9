import {
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
} from '@ionic/react';
import { close, logInOutline, logOutOutline, printOutline } from 'ionicons/icons';
import { memo, useRef } from 'react';

import { selectBadgeUrl } from '@/helpers/printBadge';
import type { Attendee } from '@/models/Attendee';

import { barColor, BUTTON_GREY, GREEN, swipeButtons, YELLOW } from './attendeeList';
import type { ListLabels } from './listLabels';

export interface RowActions {
  open(attendee: Attendee): void;
  checkIn(attendee: Attendee, isCheckIn: boolean): void;
  print(attendee: Attendee): void;
  discredit(attendee: Attendee): void;
}

interface AttendeeRowProps {
  attendee: Attendee;
  /** The letter header above the row, if it has one. */
  header: string | undefined;
  /** Changes whenever a record changed in place, so a memoised row draws again. */
  version: number;
  labels: ListLabels;
  actions: RowActions;
}

const iconStyle = { fontSize: 24 };

/** One attendee: colour bar and name, with the swipe buttons on both sides. */
export const AttendeeRow = memo(function AttendeeRow({
  attendee,
  header,
  labels,
  actions,
}: AttendeeRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const buttons = swipeButtons(attendee, selectBadgeUrl(attendee));
  const act = (run: () => void) => () => {
    void sliding.current?.close();
    run();
  };
  return (
    <div data-testid="attendee-row-box">
      {header !== undefined && (
        <div
          data-testid="letter-header"
          style={{ padding: '8px 16px 4px', fontWeight: 700, fontSize: 14, color: '#555' }}
        >
          {header}
        </div>
      )}
      <IonItemSliding ref={sliding} data-testid="attendee-row" data-id={attendee.id}>
        <IonItemOptions side="start">
          <IonItemOption
            aria-label={labels.checkIn}
            data-testid="swipe-check-in"
            style={{ '--background': GREEN, '--color': '#fff' }}
            onClick={act(() => actions.checkIn(attendee, true))}
          >
            <IonIcon slot="icon-only" icon={logInOutline} style={iconStyle} aria-hidden />
          </IonItemOption>
          <IonItemOption
            aria-label={labels.checkOut}
            data-testid="swipe-check-out"
            style={{ '--background': YELLOW, '--color': '#fff' }}
            onClick={act(() => actions.checkIn(attendee, false))}
          >
            <IonIcon slot="icon-only" icon={logOutOutline} style={iconStyle} aria-hidden />
          </IonItemOption>
        </IonItemOptions>
        <IonItem
          button
          detail={false}
          lines="full"
          onClick={() => actions.open(attendee)}
          style={{ '--padding-start': '0', '--min-height': '48px' }}
        >
          <div
            data-testid="colour-bar"
            data-color={barColor(attendee)}
            style={{ width: 6, alignSelf: 'stretch', background: barColor(attendee) }}
          />
          <IonLabel
            data-testid="attendee-name"
            style={{ marginLeft: 12, whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
          >
            {attendee.full_name}
          </IonLabel>
        </IonItem>
        {(buttons.print || buttons.discredit) && (
          <IonItemOptions side="end">
            {buttons.print && (
              <IonItemOption
                aria-label={labels.print}
                data-testid="swipe-print"
                style={{ '--background': BUTTON_GREY, '--color': '#000' }}
                onClick={act(() => actions.print(attendee))}
              >
                <IonIcon slot="icon-only" icon={printOutline} style={iconStyle} aria-hidden />
              </IonItemOption>
            )}
            {buttons.discredit && (
              <IonItemOption
                aria-label={labels.discredit}
                data-testid="swipe-discredit"
                style={{ '--background': BUTTON_GREY, '--color': '#000' }}
                onClick={act(() => actions.discredit(attendee))}
              >
                <IonIcon slot="icon-only" icon={close} style={iconStyle} aria-hidden />
              </IonItemOption>
            )}
          </IonItemOptions>
        )}
      </IonItemSliding>
    </div>
  );
});
