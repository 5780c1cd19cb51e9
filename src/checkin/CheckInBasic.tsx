import type { Attendee } from '@/models/Attendee';
import type { CheckinResult } from '@/models/CheckinResult';

import { checkinAssets } from './checkinAssets';
import { COLORS } from './popupColours';
import { type Indicator } from './popupIndicator';
import { cardWidth } from './popupLayout';
import { nameLine } from './popupText';
import { PopupMessage, ResultCard, ResultPanel } from './ResultPanel';
import { useScreenWidth } from './useScreenWidth';

export interface CheckInBasicProps {
  /** The empty record when the scan found nobody. */
  attendee: Attendee;
  indicator: Indicator;
  result: CheckinResult;
  /** A refusal tapped away. */
  onClose(): void;
}

/** The plain result pop-up; the door closes it after 1 s, or 3 s on the error red. */
export function CheckInBasic({ attendee, indicator, result, onClose }: CheckInBasicProps) {
  const width = useScreenWidth();
  return (
    <ResultPanel
      testId="checkin-basic"
      color={indicator.color}
      icon={indicator.icon}
      iconSize={120}
      result={result}
      // a refusal may be tapped away once read
      onTap={indicator.color === COLORS.red ? onClose : undefined}
    >
      <ResultCard shape={checkinAssets.shapes[1]} width={cardWidth(width)} centred>
        <PopupMessage message={indicator.message} name={nameLine(attendee, indicator.plainName)} />
      </ResultCard>
    </ResultPanel>
  );
}
