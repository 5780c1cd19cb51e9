import { useEffect, useRef, useState } from 'react';

import { RoomsAPI } from '@/api/RoomsAPI';
import { proButtons } from '@/checkin/popupButtons';
import { DENIED_CLOSE_MS, popupHeld } from '@/checkin/popupHold';
import { checkedOut, denied, granted, type Indicator } from '@/checkin/popupIndicator';
import { ProButtonRow } from '@/checkin/ProButtonRow';
import { ProfileCard } from '@/checkin/ProfileCard';
import { ResultPanel } from '@/checkin/ResultPanel';
import { usePendingDecision } from '@/checkin/usePendingDecision';
import { useScreenWidth } from '@/checkin/useScreenWidth';
import type { Hold } from '@/door/doorTypes';
import type { Site } from '@/door/site';
import { S } from '@/generated/l10n';
import type { Attendee } from '@/models/Attendee';
import { CheckinResult } from '@/models/CheckinResult';
import type { Join } from '@/models/Join';
import type { Session } from '@/models/Session';

import { answerIndicator } from './scanRoomDecisions';

export interface CheckInProRoomsProps {
  attendee: Attendee;
  /** Tells the screen about each entry (1) or exit (2) made here, so its inside list stays right. */
  onEntryExit(attendee: Attendee, direction: 1 | 2): void;
  /** true when the screen was in IN mode as the pop-up opened. */
  inMode: boolean;
  onClose(): void;
  indicator: Indicator;
  fields: readonly Join[];
  session: Session;
  /** The operator validates or denies the entry before anything is sent. */
  decide: boolean;
  /** The event and login of the scan: the pop-up's entries and exits go there. */
  site: Site;
  /**
   * Told what holds the screen (a decision to make, a request out) and the outcome shown;
   * `outcome` counts the outcomes decided here, so the same colour decided again is a new one.
   */
  onHold?(hold: Hold | undefined, indicator: Indicator, outcome: number, closeMs?: number): void;
}

const NO_RESULT = new CheckinResult();

/** The room's full-profile pop-up: the card, and the operator's choices at the door. */
export function CheckInProRooms(props: CheckInProRoomsProps) {
  const { attendee, session, decide, fields, onClose, onHold, site } = props;
  const width = useScreenWidth();
  const [shown, setShown] = useState<{ indicator: Indicator; outcome: number; closeMs?: number }>({
    indicator: props.indicator,
    outcome: 0,
  });
  const { indicator } = shown;
  const setIndicator = (next: Indicator, closeMs?: number) =>
    setShown((was) => ({ indicator: next, outcome: was.outcome + 1, closeMs }));
  const [inMode, setInMode] = useState(props.inMode);
  const [decided, setDecided] = useState(false);
  const [buttonsShown, setButtonsShown] = useState(true);
  const decision = usePendingDecision();
  const { pending } = decision;
  const held = popupHeld({
    deciding: decide && !decided,
    pending: pending !== undefined,
    sheetOpen: false,
  });
  const report = useRef(onHold);
  report.current = onHold;
  useEffect(
    () => report.current?.(held, shown.indicator, shown.outcome, shown.closeMs),
    [held, shown],
  );

  const deny = () => {
    if (decision.isOut()) return;
    setDecided(true);
    setButtonsShown(false);
    setIndicator(denied(S.current.access_denied), DENIED_CLOSE_MS);
  };

  const switchCheckInOut = (direction: 1 | 2, close: boolean) =>
    void decision.run(
      direction === 1 && close ? 'validate' : 'switch',
      () => new RoomsAPI().checkInAttendee(attendee, session.room_id, direction, session.id, site),
      (code) => {
        setDecided(true);
        if (code !== 0) {
          setButtonsShown(false);
          const shown = answerIndicator(code, direction, indicator);
          setIndicator(shown);
          return;
        }
        setButtonsShown(true);
        setInMode(direction === 1);
        const shown = direction === 1 ? granted() : checkedOut();
        setIndicator(shown);
        props.onEntryExit(attendee, direction);
      },
      // the door's list still learns of an entry or exit answered after the pop-up has gone
      (code) => {
        if (code === 0) props.onEntryExit(attendee, direction);
      },
    );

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
        onDeleted={onClose}
      />
      <ProButtonRow
        kind={decide ? proButtons(decide, decided, buttonsShown) : 'none'}
        inMode={inMode}
        color={indicator.color}
        onDeny={deny}
        onValidate={() => switchCheckInOut(1, true)}
        onSwitch={() => switchCheckInOut(inMode ? 2 : 1, false)}
        pending={pending}
      />
    </ResultPanel>
  );
}
