import './checkInList.css';

import { IonActionSheet, IonItem, IonItemOptions, IonItemSliding } from '@ionic/react';
import { close, logIn, logOut, print } from 'ionicons/icons';
import { type CSSProperties, type KeyboardEvent, memo, useEffect, useRef, useState } from 'react';

import { type AttendeeListRow, badgesOf } from '@/db/AttendeeListRow';
import { hasBadgeToPrint } from '@/helpers/printing/printBadge';

import { barColor, type RowStatus, rowStatus, swipeButtons } from './attendeeList';
import type { ListLabels } from './listLabels';

export interface RowActions {
  open(attendee: AttendeeListRow): void;
  checkIn(attendee: AttendeeListRow, isCheckIn: boolean): void;
  print(attendee: AttendeeListRow): void;
  discredit(attendee: AttendeeListRow): void;
}

interface AttendeeRowProps {
  attendee: AttendeeListRow;
  /** The letter header above the row, if it has one. */
  header: string | undefined;
  /** Changes whenever a record changed in place, so a memoised row draws again. */
  version: number;
  labels: ListLabels;
  actions: RowActions;
}

// The masks' CSS values, built once per icon rather than once per row. Filled icons: the
// outline ones draw their strokes through Ionic's stylesheet, which an image mask does not see.
const ICONS = {
  in: { '--icon': `url("${logIn}")` },
  out: { '--icon': `url("${logOut}")` },
  print: { '--icon': `url("${print}")` },
  close: { '--icon': `url("${close}")` },
} as Record<string, CSSProperties>;

/**
 * A swipe button: plain elements rather than Ionic's option and icon components, since rows
 * mount on every keystroke and scroll and the sliding item only measures its option groups.
 */
function SwipeButton(props: {
  label: string;
  testId: string;
  icon: keyof typeof ICONS;
  kind: 'in' | 'out' | 'grey';
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`checkin-swipe checkin-swipe-${props.kind}`}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onClick}
    >
      <span aria-hidden="true" style={ICONS[props.icon]} />
    </button>
  );
}

const STATUS_LABEL: Record<RowStatus, 'statusIn' | 'statusOut' | 'statusNotYet'> = {
  in: 'statusIn',
  out: 'statusOut',
  notYet: 'statusNotYet',
};

/** The keys that open a row's actions, as they open a context menu elsewhere. */
const ACTIONS_KEYS = 'Shift+F10 ContextMenu';
const opensActions = (e: KeyboardEvent) =>
  e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey);

/**
 * One attendee: colour bar and name, with the swipe buttons on both sides. From the keyboard,
 * Enter opens the detail and the context-menu key offers the swipe buttons' actions in a sheet.
 */
export const AttendeeRow = memo(function AttendeeRow({
  attendee,
  header,
  labels,
  actions,
}: AttendeeRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // rows are kept by position: one that now shows another attendee starts closed; the same
  // attendee's new row (a refresh) stays as it was
  const shownId = attendee.id;
  useEffect(() => {
    const el = sliding.current;
    // closing one that is shut would hold it in a closing state that ignores the next drag
    void el?.getOpenAmount().then((amount) => {
      if (amount !== 0) void el.close();
    });
    setSheetOpen(false);
  }, [shownId]);
  const buttons = swipeButtons(attendee, hasBadgeToPrint(badgesOf(attendee)));
  const act = (run: () => void) => () => {
    void sliding.current?.close();
    run();
  };
  const bar = barColor(attendee);
  const sheetButtons = [
    { text: labels.checkIn, handler: () => actions.checkIn(attendee, true) },
    { text: labels.checkOut, handler: () => actions.checkIn(attendee, false) },
    ...(buttons.print ? [{ text: labels.print, handler: () => actions.print(attendee) }] : []),
    ...(buttons.discredit
      ? [{ text: labels.discredit, handler: () => actions.discredit(attendee) }]
      : []),
    { text: labels.cancel, role: 'cancel' },
  ];
  return (
    <div data-testid="attendee-row-box">
      {header !== undefined && (
        <div data-testid="letter-header" className="checkin-header">
          {header}
        </div>
      )}
      <IonItemSliding ref={sliding} data-testid="attendee-row" data-id={attendee.id}>
        <IonItemOptions side="start">
          <SwipeButton
            label={labels.checkIn}
            testId="swipe-check-in"
            icon="in"
            kind="in"
            onClick={act(() => actions.checkIn(attendee, true))}
          />
          <SwipeButton
            label={labels.checkOut}
            testId="swipe-check-out"
            icon="out"
            kind="out"
            onClick={act(() => actions.checkIn(attendee, false))}
          />
        </IonItemOptions>
        <IonItem lines="full" className="checkin-item">
          <div
            role="button"
            tabIndex={0}
            data-testid="attendee-row-button"
            // the bar's colour in words: a screen reader hears the status with the name
            aria-label={`${attendee.full_name}, ${labels[STATUS_LABEL[rowStatus(attendee)]]}`}
            aria-haspopup="dialog"
            aria-keyshortcuts={ACTIONS_KEYS}
            onClick={() => actions.open(attendee)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') actions.open(attendee);
              else if (opensActions(e)) {
                e.preventDefault();
                setSheetOpen(true);
              }
            }}
            className="checkin-row"
          >
            <div
              data-testid="colour-bar"
              data-color={bar}
              className="checkin-bar"
              style={{ background: bar }}
            />
            <div data-testid="attendee-name" className="checkin-name">
              {attendee.full_name}
            </div>
          </div>
        </IonItem>
        {/* always there: the sliding item looks for its option groups only when it connects */}
        <IonItemOptions side="end">
          {buttons.print && (
            <SwipeButton
              label={labels.print}
              testId="swipe-print"
              icon="print"
              kind="grey"
              onClick={act(() => actions.print(attendee))}
            />
          )}
          {buttons.discredit && (
            <SwipeButton
              label={labels.discredit}
              testId="swipe-discredit"
              icon="close"
              kind="grey"
              onClick={act(() => actions.discredit(attendee))}
            />
          )}
        </IonItemOptions>
      </IonItemSliding>
      {sheetOpen && (
        <IonActionSheet
          isOpen
          header={attendee.full_name}
          cssClass="row-actions-sheet"
          buttons={sheetButtons}
          onDidDismiss={() => setSheetOpen(false)}
        />
      )}
    </div>
  );
});
