import { IonActionSheet } from '@ionic/react';
import { print, qrCode } from 'ionicons/icons';

import type { Decision, Tap } from '@/door/doorTypes';
import { S } from '@/generated/l10n';
import type { Attendee } from '@/models/Attendee';
import type { CheckinResult } from '@/models/CheckinResult';
import type { Join } from '@/models/Join';

import { proButtons } from './popupButtons';
import { COLORS } from './popupColours';
import { type Indicator } from './popupIndicator';
import { ProButtonRow } from './ProButtonRow';
import { ProfileCard } from './ProfileCard';
import { ResultPanel } from './ResultPanel';
import { useScreenWidth } from './useScreenWidth';

export interface CheckInProProps {
  attendee: Attendee;
  /** true: IN, as the door's last outcome on the pop-up left it */
  inMode: boolean;
  /** The door waits for the operator to validate or deny (IN mode, validate first). */
  decide: boolean;
  /** The operator has validated or denied. */
  decided: boolean;
  /** Whether the pop-up offers its buttons. */
  buttons: boolean;
  result: CheckinResult;
  indicator: Indicator;
  /** The event's fields, for the answers on the card. */
  fields: readonly Join[];
  /** The decision whose request is out: the others wait for its answer. */
  pending: Decision | undefined;
  sheetOpen: boolean;
  /** Tells the door of a tap; the door decides what it does. */
  onTap(tap: Tap): void;
  /** A red refusal tapped away. */
  onClose(): void;
}

/** The full-profile result pop-up: draws the door's result and reports the operator's taps. */
export function CheckInPro(props: CheckInProProps) {
  const { attendee, fields, onClose, onTap, pending, sheetOpen, indicator, result } = props;
  const s = S.current;
  const width = useScreenWidth();
  // a red refusal with nothing left to choose may be tapped away
  const tapAway =
    indicator.color === COLORS.red && pending === undefined && !sheetOpen ? onClose : undefined;

  return (
    <ResultPanel
      testId="checkin-pro"
      color={indicator.color}
      icon={indicator.icon}
      iconSize={80}
      result={result}
      onTap={tapAway}
    >
      <ProfileCard
        attendee={attendee}
        fields={fields}
        indicator={indicator}
        width={width}
        waiting={pending !== undefined}
        onShowAll={() => onTap('showAll')}
      />
      <ProButtonRow
        kind={proButtons(props.decide, props.decided, props.buttons)}
        inMode={props.inMode}
        color={indicator.color}
        onDeny={() => onTap('deny')}
        onValidate={() => onTap('validate')}
        onSwitch={() => onTap('switch')}
        onMoreOptions={() => onTap('sheet')}
        pending={pending}
      />
      <IonActionSheet
        isOpen={sheetOpen}
        cssClass="more-options-sheet"
        htmlAttributes={{ 'aria-label': s.more_options }}
        onDidDismiss={() => onTap('sheetClosed')}
        buttons={[
          {
            text: s.print,
            icon: print,
            cssClass: 'sheet-print',
            handler: () => {
              onTap('print');
              return false; // the sheet stays open
            },
          },
          {
            text: s.accredit,
            icon: qrCode,
            cssClass: 'sheet-accredit',
            handler: () => onTap('accredit'),
          },
        ]}
      />
    </ResultPanel>
  );
}
