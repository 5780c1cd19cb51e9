import type { Hold } from '@/door/doorTypes';
import type { CheckinResult } from '@/models/CheckinResult';
import type { Join } from '@/models/Join';

import { CheckInBasic } from './CheckInBasic';
import { CheckInPro } from './CheckInPro';
import type { Indicator } from './popupIndicator';
import type { ShownPopup } from './useScanFlow';

/** The entrance's result over the scanner: the full profile or the plain pop-up. */
export function EntrancePopup(props: {
  popup: ShownPopup;
  fields: readonly Join[];
  onClose(scan: number): void;
  onHold(
    scan: number,
    hold: Hold | undefined,
    indicator: Indicator,
    outcome: number,
    result: CheckinResult,
    closeMs?: number,
  ): void;
}) {
  const { popup } = props;
  const close = () => props.onClose(popup.key);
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
      result={popup.result}
      onClose={close}
      indicator={popup.indicator}
      fields={props.fields}
      place={popup.place}
      onHold={(...told) => props.onHold(popup.key, ...told)}
    />
  );
}
