/*
 * Chooses between the plain and the full-profile pop-up for one scan and passes its data on. The
 * scan's key goes back with every tap and close, so the receiver can tell which scan is meant. The
 * same key is the React key: a new scan mounts a fresh pop-up instead of reusing the last one's
 * state.
 */
import type { Tap } from '@/door/doorTypes';
import type { Join } from '@/models/Join';

import { CheckInBasic } from './CheckInBasic';
import { CheckInPro } from './CheckInPro';
import type { ShownPopup } from './useScanFlow';

/** The entrance's result over the scanner: the full profile or the plain pop-up. */
export function EntrancePopup(props: {
  popup: ShownPopup;
  fields: readonly Join[];
  onClose(scan: number): void;
  onTap(scan: number, tap: Tap): void;
}) {
  const { popup } = props;
  const close = () => props.onClose(popup.key);
  // The plain pop-up reports only its closing; taps such as validate or deny exist only on the
  // full profile.
  if (!popup.pro) {
    return (
      <CheckInBasic
        key={popup.key}
        attendee={popup.attendee}
        indicator={popup.indicator}
        result={popup.result}
        onClose={close}
      />
    );
  }
  return (
    <CheckInPro
      key={popup.key}
      attendee={popup.attendee}
      inMode={popup.inMode}
      decide={popup.decide}
      decided={popup.decided}
      buttons={popup.buttons}
      result={popup.result}
      indicator={popup.indicator}
      fields={props.fields}
      pending={popup.pending}
      sheetOpen={popup.sheetOpen}
      onTap={(tap) => props.onTap(popup.key, tap)}
      onClose={close}
    />
  );
}
