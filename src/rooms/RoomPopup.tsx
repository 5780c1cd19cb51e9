import { CheckInBasic } from '@/checkin/CheckInBasic';
import type { Tap } from '@/door/doorTypes';
import { CheckinResult } from '@/models/CheckinResult';
import type { Join } from '@/models/Join';

import { CheckInProRooms } from './CheckInProRooms';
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
  fields: readonly Join[];
  onClose(scan: number): void;
  onTap(scan: number, tap: Tap): void;
}) {
  const { popup, pro } = props;
  const close = () => props.onClose(popup.seq);
  if (pro && popup.attendee.id !== 0) {
    return (
      <CheckInProRooms
        key={popup.seq}
        attendee={popup.attendee}
        inMode={popup.inMode}
        indicator={popup.indicator}
        fields={props.fields}
        decide={popup.decide}
        decided={popup.decided}
        buttons={popup.buttons}
        pending={popup.pending}
        onTap={(tap) => props.onTap(popup.seq, tap)}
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
      onClose={close}
    />
  );
}
