/*
 * Picks the pop-up for a scan result and adapts the scan's state to it. The detailed pop-up needs
 * both the pro setting and an attendee whose id is not 0; everything else gets the basic one. When
 * the operator still has to decide, the detailed pop-up shows a question instead of the scan's own
 * indicator.
 */
import { CheckInBasic } from '@/checkin/CheckInBasic';
import type { Attendee } from '@/models/Attendee';
import { CheckinResult } from '@/models/CheckinResult';
import type { Join } from '@/models/Join';
import type { Session } from '@/models/Session';

import { CheckInProRooms } from './CheckInProRooms';
import { askIndicator, mustDecide } from './scanRoomDecisions';
import type { RoomPopupState } from './useRoomScan';

/**
 * One shared instance for each basic pop-up, so the result prop keeps the same identity between
 * renders.
 */
const NO_RESULT = new CheckinResult();

/** The result over the room scanner: the full profile for a known attendee, else the basic one. */
export function RoomPopup(props: {
  popup: RoomPopupState;
  pro: boolean;
  validateFirst: boolean;
  session: Session;
  fields: readonly Join[];
  active: boolean;
  onClose(): void;
  onEntryExit(attendee: Attendee, direction: 1 | 2): void;
  onHold(held: boolean): void;
}) {
  const { popup, pro, validateFirst } = props;
  if (pro && popup.attendee.id !== 0) {
    const decide = mustDecide(popup.inMode, popup.error, validateFirst);
    // The key is the pop-up's sequence number: a new number mounts a fresh pop-up, so state from
    // the previous attendee cannot leak into the next, even when the same person is shown twice.
    return (
      <CheckInProRooms
        key={popup.seq}
        attendee={popup.attendee}
        onEntryExit={props.onEntryExit}
        inMode={popup.inMode}
        onClose={props.onClose}
        indicator={decide ? askIndicator() : popup.indicator}
        fields={props.fields}
        session={props.session}
        decide={decide}
        active={props.active}
        onHold={props.onHold}
      />
    );
  }
  return (
    <CheckInBasic
      key={popup.seq}
      attendee={popup.attendee}
      // the room door never greets in the plain pop-up
      indicator={{ ...popup.indicator, plainName: true }}
      result={NO_RESULT}
      onClose={props.onClose}
      active={props.active}
    />
  );
}
