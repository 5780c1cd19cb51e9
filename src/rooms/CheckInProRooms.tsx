import { useState } from 'react';

import { RoomsAPI } from '@/api/RoomsAPI';
import { DetailAttendeePage } from '@/attendees/DetailAttendeePage';
import { checkinAssets } from '@/checkin/checkinAssets';
import { CheckinFields } from '@/checkin/CheckinFields';
import {
  cardLayout,
  checkedOut,
  closeDelayMs,
  denied,
  granted,
  type Indicator,
  nameLine,
  proButtons,
} from '@/checkin/popupRules';
import { ProButtonRow } from '@/checkin/ProButtonRow';
import { PopupMessage, ResultCard, ResultPanel } from '@/checkin/ResultPanel';
import { type CloseTimer, useCloseTimer } from '@/checkin/useCloseTimer';
import { useScreenWidth } from '@/checkin/useScreenWidth';
import { S } from '@/generated/l10n';
import { useBusyGuard } from '@/helpers/busyGuard';
import type { Attendee } from '@/models/Attendee';
import { CheckinResult } from '@/models/CheckinResult';
import type { Join } from '@/models/Join';
import type { Session } from '@/models/Session';
import { useNav } from '@/navigation';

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
  /** Whether the screen is on top; the close timer counts only then. */
  active: boolean;
}

const NO_RESULT = new CheckinResult();

function answers(attendee: Attendee, fields: readonly Join[]): number {
  try {
    return attendee.getAtProfile(fields, 2).length;
  } catch {
    return 0;
  }
}

/** The room's full-profile pop-up: the card, and the operator's choices at the door. */
export function CheckInProRooms(props: CheckInProRoomsProps) {
  const { attendee, session, decide, fields, onClose, active } = props;
  const nav = useNav();
  const width = useScreenWidth();
  const [indicator, setIndicator] = useState(props.indicator);
  const [inMode, setInMode] = useState(props.inMode);
  const [decided, setDecided] = useState(false);
  const [buttonsShown, setButtonsShown] = useState(true);
  const [timer, setTimer] = useState<CloseTimer | undefined>(() =>
    decide ? undefined : { ms: closeDelayMs(props.indicator.color), seq: 0 },
  );
  // a second tap while an entry or exit is out sends nothing
  const guard = useBusyGuard();
  useCloseTimer(timer, active, onClose);
  const closeAfter = (ms: number) => setTimer((t) => ({ ms, seq: (t?.seq ?? 0) + 1 }));

  const deny = () => {
    setDecided(true);
    setButtonsShown(false);
    setIndicator(denied(S.current.access_denied));
    closeAfter(1000);
  };

  const switchCheckInOut = (direction: 1 | 2, close: boolean) =>
    void guard.run(async () => {
      const code = await new RoomsAPI().checkInAttendee(
        attendee,
        session.room_id,
        direction,
        session.id,
      );
      setDecided(true);
      if (code !== 0) {
        setButtonsShown(false);
        setIndicator(answerIndicator(code, direction, indicator));
        if (close) closeAfter(3000);
        return;
      }
      setButtonsShown(true);
      setInMode(direction === 1);
      setIndicator(direction === 1 ? granted() : checkedOut());
      props.onEntryExit(attendee, direction);
      if (close) closeAfter(1000);
    });

  const count = answers(attendee, fields);
  const card = cardLayout(width, count);
  return (
    <ResultPanel
      testId="checkin-pro-rooms"
      color={indicator.color}
      icon={indicator.icon}
      iconSize={80}
      result={NO_RESULT}
    >
      <ResultCard
        shape={checkinAssets.shapes[card.shape]}
        width={card.width}
        height={card.height}
        centred={card.centred}
      >
        <PopupMessage message={indicator.message} name={nameLine(attendee, indicator.plainName)} />
        {count > 0 && <CheckinFields attendee={attendee} fields={fields} max={card.maxAnswers} />}
        <button
          type="button"
          data-testid="show-all"
          onClick={() => void nav.push(DetailAttendeePage, { attendee })}
          style={{
            marginTop: 'auto',
            alignSelf: 'center',
            background: 'none',
            border: 0,
            textDecoration: 'underline',
            color: '#222',
            fontSize: 15,
          }}
        >
          {S.current.show_all}
        </button>
      </ResultCard>
      <ProButtonRow
        kind={decide ? proButtons(decide, decided, buttonsShown) : 'none'}
        inMode={inMode}
        color={indicator.color}
        onDeny={deny}
        onValidate={() => switchCheckInOut(1, true)}
        onSwitch={() => switchCheckInOut(inMode ? 2 : 1, false)}
      />
    </ResultPanel>
  );
}
