import { CheckInBasic } from '@/checkin/CheckInBasic';
import type { Indicator } from '@/checkin/popupIndicator';
import type { Hold } from '@/door/doorTypes';
import type { Attendee } from '@/models/Attendee';
import { CheckinResult } from '@/models/CheckinResult';
import type { Join } from '@/models/Join';

import { CheckInProRooms } from './CheckInProRooms';
import type { RoomPlace } from './roomDoor';
import type { RoomPopupState } from './useRoomScan';

const NO_RESULT = new CheckinResult();

/** The result over the room scanner: the full profile for a known attendee, else the basic one. */
export function RoomPopup(props: {
  popup: RoomPopupState;
  pro: boolean;
  fields: readonly Join[];
  onClose(scan: number): void;
  onEntryExit(place: RoomPlace, attendee: Attendee, direction: 1 | 2): void;
  onHold(
    scan: number,
    hold: Hold | undefined,
    indicator: Indicator,
    outcome: number,
    closeMs?: number,
  ): void;
}) {
  const { popup, pro } = props;
  const close = () => props.onClose(popup.seq);
  if (pro && popup.attendee.id !== 0) {
    return (
      <CheckInProRooms
        key={popup.seq}
        attendee={popup.attendee}
        // the pop-up's own entries and exits go to its scan's session and list
        onEntryExit={(attendee, direction) => props.onEntryExit(popup.place, attendee, direction)}
        inMode={popup.inMode}
        onClose={close}
        indicator={popup.indicator}
        fields={props.fields}
        session={popup.place.session}
        decide={popup.decide}
        site={popup.place}
        onHold={(...told) => props.onHold(popup.seq, ...told)}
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
