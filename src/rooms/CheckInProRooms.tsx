import { proButtons } from '@/checkin/popupButtons';
import { type Indicator } from '@/checkin/popupIndicator';
import { ProButtonRow } from '@/checkin/ProButtonRow';
import { ProfileCard } from '@/checkin/ProfileCard';
import { ResultPanel } from '@/checkin/ResultPanel';
import { useScreenWidth } from '@/checkin/useScreenWidth';
import type { Decision, Tap } from '@/door/doorTypes';
import type { Attendee } from '@/models/Attendee';
import { CheckinResult } from '@/models/CheckinResult';
import type { Join } from '@/models/Join';

export interface CheckInProRoomsProps {
  attendee: Attendee;
  /** true: IN, as the door's last outcome on the pop-up left it */
  inMode: boolean;
  indicator: Indicator;
  fields: readonly Join[];
  /** The operator validates or denies the entry before anything is sent. */
  decide: boolean;
  /** The operator has validated or denied. */
  decided: boolean;
  /** Whether the pop-up offers its buttons. */
  buttons: boolean;
  /** The decision whose request is out: the others wait for its answer. */
  pending: Decision | undefined;
  /** Tells the door of a tap; the door decides what it does. */
  onTap(tap: Tap): void;
}

const NO_RESULT = new CheckinResult();

/** The room's full-profile pop-up: draws the door's result and reports the operator's taps. */
export function CheckInProRooms(props: CheckInProRoomsProps) {
  const { attendee, fields, onTap, pending, indicator } = props;
  const width = useScreenWidth();
  return (
    <ResultPanel
      testId="checkin-pro-rooms"
      color={indicator.color}
      icon={indicator.icon}
      iconSize={80}
      result={NO_RESULT}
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
        kind={props.decide ? proButtons(props.decide, props.decided, props.buttons) : 'none'}
        inMode={props.inMode}
        color={indicator.color}
        onDeny={() => onTap('deny')}
        onValidate={() => onTap('validate')}
        onSwitch={() => onTap('switch')}
        pending={pending}
      />
    </ResultPanel>
  );
}
