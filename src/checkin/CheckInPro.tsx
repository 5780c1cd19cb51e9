import { IonActionSheet } from '@ionic/react';
import { print, qrCode } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { AttendeeAPI } from '@/api/AttendeeAPI';
import type { Hold } from '@/door/doorTypes';
import { type Site, stillAt } from '@/door/site';
import { S } from '@/generated/l10n';
import { showToast } from '@/helpers/dialogs/toast';
import type { Attendee } from '@/models/Attendee';
import type { CheckinResult } from '@/models/CheckinResult';
import type { Join } from '@/models/Join';

import { lateCheckInAnswer } from './lateAnswer';
import { proButtons } from './popupButtons';
import { COLORS } from './popupColours';
import { DENIED_CLOSE_MS, popupHeld } from './popupHold';
import { checkedOut, denied, granted, type Indicator } from './popupIndicator';
import { printFromPopup } from './printActions';
import { ProButtonRow } from './ProButtonRow';
import { ProfileCard } from './ProfileCard';
import { ResultPanel } from './ResultPanel';
import { usePendingDecision } from './usePendingDecision';
import { useScreenWidth } from './useScreenWidth';

export interface CheckInProProps {
  attendee: Attendee;
  /** true: IN. Changes as the operator checks in or out from the pop-up. */
  inMode: boolean;
  /** The screen waits for the operator to validate or deny (IN mode, validate first). */
  decide: boolean;
  result: CheckinResult;
  onClose(): void;
  indicator: Indicator;
  /** The event's fields, for the answers on the card. */
  fields: readonly Join[];
  /** The event, login and print setting of the scan: the pop-up's requests and prints use them. */
  place: Site & { printOnCheckIn: boolean };
  /**
   * Told what holds the screen (a decision to make, a request out, the sheet open) and the
   * outcome shown, each time either changes; `outcome` counts the outcomes decided on the
   * pop-up, so the same colour decided again is a new one.
   */
  onHold?(
    hold: Hold | undefined,
    indicator: Indicator,
    outcome: number,
    result: CheckinResult,
    closeMs?: number,
  ): void;
}

/** The full-profile result pop-up: the card with the answers, and the operator's choices. */
export function CheckInPro(props: CheckInProProps) {
  const { attendee, decide, fields, onClose, onHold, place } = props;
  const s = S.current;
  const width = useScreenWidth();
  const [shown, setShown] = useState<{ indicator: Indicator; outcome: number; closeMs?: number }>({
    indicator: props.indicator,
    outcome: 0,
  });
  const { indicator } = shown;
  const setIndicator = (next: Indicator, closeMs?: number) =>
    setShown((was) => ({ indicator: next, outcome: was.outcome + 1, closeMs }));
  const [result, setResult] = useState(props.result);
  const [inMode, setInMode] = useState(props.inMode);
  const [decided, setDecided] = useState(false);
  const [buttonsShown, setButtonsShown] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const decision = usePendingDecision();
  const { pending } = decision;
  const held = popupHeld({
    deciding: decide && !decided,
    pending: pending !== undefined,
    sheetOpen,
  });
  const report = useRef(onHold);
  report.current = onHold;
  const answered = useRef(result);
  answered.current = result;
  useEffect(
    () => report.current?.(held, shown.indicator, shown.outcome, answered.current, shown.closeMs),
    [held, shown],
  );

  // a red refusal with nothing left to choose may be tapped away
  const tapAway =
    indicator.color === COLORS.red && pending === undefined && !sheetOpen ? onClose : undefined;
  const scan = (isCheckIn: boolean) => () =>
    new AttendeeAPI().eventScan(attendee, isCheckIn, place);
  // the printer needs no screen: a validation answered after the pop-up has gone still prints,
  // unless the steward has left the scan's event or logged out (the store has it all the same)
  const late = (printIt: boolean) => (answer: CheckinResult) => {
    if (printIt && answer.code === 0 && place.printOnCheckIn && stillAt(place)) {
      void printFromPopup(attendee, place);
    }
    lateCheckInAnswer();
  };

  const deny = () => {
    if (decision.isOut()) return;
    setDecided(true);
    setButtonsShown(false);
    setIndicator(denied(s.access_denied), DENIED_CLOSE_MS);
  };

  const validate = () =>
    decision.run(
      'validate',
      scan(true),
      (answer) => {
        setResult(answer);
        setDecided(true);
        if (answer.code !== 0) {
          setButtonsShown(false);
          setIndicator(denied(answer.message));
          return;
        }
        if (place.printOnCheckIn) void printFromPopup(attendee, place);
        setButtonsShown(true);
        setIndicator(granted());
      },
      late(true),
    );

  const switchInOut = () => {
    const checkIn = !inMode;
    return decision.run(
      'switch',
      scan(checkIn),
      (answer) => {
        setResult(answer);
        let next: Indicator;
        if (answer.code !== 0) next = denied(answer.message);
        else {
          setInMode(checkIn);
          next = checkIn ? granted() : checkedOut();
        }
        setIndicator(next);
      },
      // a check-in from the pop-up prints nothing, on screen or late: only Validate does
      late(false),
    );
  };

  const accredit = () => {
    setSheetOpen(false);
    const toast = (code: 0 | undefined) =>
      void showToast(code === 0 ? s.accredited : s.generic_error_title);
    return decision.run(
      'accredit',
      () => new AttendeeAPI().accreditAttendee(attendee, place),
      toast,
      toast,
    );
  };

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
        onDeleted={onClose}
      />
      <ProButtonRow
        kind={proButtons(decide, decided, buttonsShown)}
        inMode={inMode}
        color={indicator.color}
        onDeny={deny}
        onValidate={() => void validate()}
        onSwitch={() => void switchInOut()}
        onMoreOptions={() => setSheetOpen(true)}
        pending={pending}
      />
      <IonActionSheet
        isOpen={sheetOpen}
        cssClass="more-options-sheet"
        htmlAttributes={{ 'aria-label': s.more_options }}
        onDidDismiss={() => setSheetOpen(false)}
        buttons={[
          {
            text: s.print,
            icon: print,
            cssClass: 'sheet-print',
            handler: () => {
              void printFromPopup(attendee, place);
              return false; // the sheet stays open
            },
          },
          {
            text: s.accredit,
            icon: qrCode,
            cssClass: 'sheet-accredit',
            handler: () => {
              void accredit();
            },
          },
        ]}
      />
    </ResultPanel>
  );
}
