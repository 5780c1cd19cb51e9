/*
 * Draws a session's attendees as a virtualised list of rows that slide open to show their actions,
 * or a notice when there are none. The list is handed the attendees and one context object; each
 * row reads its colour and registration state from that context and reports taps and swipes back
 * through it with its own attendee. Nothing here changes an attendee: a new state shows once the
 * parent passes new data or a new context. Rows are reused by position, so the one state they
 * hold, whether they were dragged, has to be cleared when their attendee changes.
 */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { type MouseEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';

import { icons, TintedIcon } from '@/assets/TintedIcon';
import type { AttendeeListRow } from '@/db/AttendeeListRow';
import { S } from '@/generated/l10n';

import { label, type RoomLabel } from './labels';
import { roomsAssets } from './roomsAssets';
import { letterHeading, ROW_GREEN, ROW_YELLOW } from './roomsDecisions';

const RED = '#F44336';
const BLUE = '#0099E1';

/** What each row needs to know and do; a new object redraws the rows on screen. */
export interface RowContext {
  /**
   * Called twice for each drawn row, for the test attribute and for the bar, so it should be cheap
   * and give the same answer both times.
   */
  colorOf(attendee: AttendeeListRow): string;
  /** Undefined in an open session: no registration actions. */
  isRegistered?: (attendee: AttendeeListRow) => boolean;
  onEntry(attendee: AttendeeListRow): void;
  onExit(attendee: AttendeeListRow): void;
  onRegister(attendee: AttendeeListRow): void;
  onUnregister(attendee: AttendeeListRow): void;
  onOpen(attendee: AttendeeListRow): void;
}

function SwipeAction({
  color,
  icon,
  name,
  onTap,
}: {
  color: string;
  icon: string;
  name: RoomLabel;
  onTap(): void;
}) {
  const tap = (e: MouseEvent<HTMLIonItemOptionElement>) => {
    // Closing is started but not awaited, so the action runs at once and does not depend on the
    // slide's animation finishing.
    void e.currentTarget.closest('ion-item-sliding')?.close();
    onTap();
  };
  return (
    <IonItemOption
      data-testid={`swipe-${name}`}
      aria-label={label(name)}
      onClick={tap}
      style={{ background: color, minWidth: 64 }}
    >
      <TintedIcon src={icon} color="#fff" width={28} />
    </IonItemOption>
  );
}

function Row({
  attendee,
  heading,
  ctx,
}: {
  attendee: AttendeeListRow;
  heading?: string;
  ctx: RowContext;
}) {
  // Three cases: undefined leaves out the end side altogether, true offers removing the
  // registration, and false offers adding it. A plain truth test would mix up the first and the
  // last.
  const registered = ctx.isRegistered?.(attendee);
  // Rows are kept by position. One slid open for an attendee gets a new sliding item when it
  // shows another: the old one may still be closing, and ignores a drag until it is shut.
  const dragged = useRef(false);
  // Used as the sliding item's key: raising it makes React drop the old element and mount a fresh,
  // closed one.
  const [generation, setGeneration] = useState(0);
  // A layout effect, so the replacement is rendered before the browser paints and the new attendee
  // does not appear in an open row. Attendees are compared by identity, so a new object for the
  // same person counts as a change. For example, a row dragged for A and then given B goes from
  // generation 0 to 1; given C without another drag, it stays at 1 and keeps its element.
  useLayoutEffect(() => {
    if (!dragged.current) return;
    dragged.current = false;
    setGeneration((g) => g + 1);
  }, [attendee]);
  return (
    <div data-testid="room-attendee" data-id={attendee.id}>
      {heading !== undefined && (
        <div
          data-testid="letter-heading"
          style={{ background: '#EEEEEE', padding: '2px 16px', fontWeight: 500 }}
        >
          {heading}
        </div>
      )}
      <IonItemSliding key={generation} onIonDrag={() => (dragged.current = true)}>
        <IonItemOptions side="start">
          <SwipeAction
            color={ROW_GREEN}
            icon={roomsAssets.entry}
            name="entry"
            onTap={() => ctx.onEntry(attendee)}
          />
          <SwipeAction
            color={ROW_YELLOW}
            icon={roomsAssets.exit}
            name="exit"
            onTap={() => ctx.onExit(attendee)}
          />
        </IonItemOptions>
        <IonItem button detail={false} lines="full" onClick={() => ctx.onOpen(attendee)}>
          <span
            data-testid="row-bar"
            data-color={ctx.colorOf(attendee)}
            aria-hidden="true"
            style={{
              width: 5,
              alignSelf: 'stretch',
              margin: '6px 12px 6px 0',
              borderRadius: 2,
              background: ctx.colorOf(attendee),
            }}
          />
          <span
            data-testid="row-name"
            style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {attendee.full_name}
          </span>
        </IonItem>
        {registered !== undefined && (
          <IonItemOptions side="end">
            {registered ? (
              <SwipeAction
                color={RED}
                icon={roomsAssets.registerDelete}
                name="registerDelete"
                onTap={() => ctx.onUnregister(attendee)}
              />
            ) : (
              <SwipeAction
                color={BLUE}
                icon={roomsAssets.registerAdd}
                name="registerAdd"
                onTap={() => ctx.onRegister(attendee)}
              />
            )}
          </IonItemOptions>
        )}
      </IonItemSliding>
    </div>
  );
}

/** Shown in place of the list when no attendee is left. */
export function EmptyAttendees(): ReactNode {
  return (
    <div
      data-testid="no-attendees"
      style={{
        flex: 1,
        background: '#F7F7F7',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        color: '#666666',
        textAlign: 'center',
        padding: 24,
      }}
    >
      <TintedIcon src={icons.customer} color="#D6D6D6" width={72} />
      {S.current.no_registered_attendees}
    </div>
  );
}

/** The attendee rows of the selected session, drawn only where they are on screen. */
export function AttendeeRows({
  attendees,
  ctx,
}: {
  attendees: readonly AttendeeListRow[];
  ctx: RowContext;
}) {
  if (attendees.length === 0) return <EmptyAttendees />;
  // The heading is worked out from a row and its neighbour above, so it depends on the order of
  // `attendees`. For row 0 the index is -1, which yields undefined as the previous name.
  return (
    <Virtuoso
      data-testid="room-attendees"
      style={{ flex: 1 }}
      data={attendees}
      context={ctx}
      // by position: a keystroke updates the rows on screen instead of building new ones
      computeItemKey={(i) => i}
      itemContent={(i, a, c) => (
        <Row
          attendee={a}
          heading={letterHeading(attendees[i - 1]?.daicritic_full_name, a.daicritic_full_name)}
          ctx={c}
        />
      )}
    />
  );
}
