/*
 * Draws the heading of the rooms tab and, below it, a band when the room is full. The band is a
 * component of its own because the scanner lays it over its camera as well. Nothing is stored
 * here: the caller passes the session, the fullness and whether the list is open, and changes the
 * latter when the arrow is tapped.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';

import { S } from '@/generated/l10n';
import { readableCssOn } from '@/helpers/text/contrast';
import type { Session } from '@/models/Session';

import { label } from './labels';
import { FULL_BAND_RED } from './roomsDecisions';

/** The red band that tells the room is full. */
export function CapacityFullBand() {
  // The text colour is computed from the band's background, so a change of that red keeps the text
  // readable.
  return (
    <div
      data-testid="capacity-full"
      style={{
        background: FULL_BAND_RED,
        // white on this red stays under 4.5:1
        color: readableCssOn(FULL_BAND_RED),
        textAlign: 'center',
        padding: '6px 8px',
        fontWeight: 500,
      }}
    >
      {S.current.room_full_error.toUpperCase()}
    </div>
  );
}

/** The black title box: the selected room and session, or "Select a room", and the arrow. */
export function RoomsTitle({
  session,
  listOpen,
  full,
  onToggle,
}: {
  session: Session;
  listOpen: boolean;
  /**
   * Has an effect just with a session selected; the "Select a room" heading shows no band even if
   * this is true.
   */
  full: boolean;
  onToggle(): void;
}) {
  // Id 0 marks the empty session the tab starts with before a choice is made.
  const selected = session.id !== 0;
  return (
    <div>
      <div
        data-testid="rooms-title"
        style={{
          background: '#000',
          color: '#fff',
          position: 'relative',
          textAlign: 'center',
          padding: '12px 48px',
        }}
      >
        {selected ? (
          <>
            <div data-testid="room-name" style={{ fontWeight: 500, fontSize: 18 }}>
              {session.room_name}
            </div>
            <div data-testid="session-name" style={{ fontWeight: 300, fontSize: 15 }}>
              {session.name}
            </div>
          </>
        ) : (
          <div style={{ fontWeight: 500, fontSize: 18 }}>{S.current.select_room}</div>
        )}
        <button
          type="button"
          data-testid="sessions-toggle"
          aria-label={label(listOpen ? 'closeSessions' : 'openSessions')}
          aria-expanded={listOpen}
          onClick={onToggle}
          style={{
            position: 'absolute',
            right: 8,
            top: '50%',
            transform: 'translateY(-50%)',
            background: 'transparent',
            border: 0,
            color: '#fff',
            fontSize: 24,
            padding: 6,
          }}
        >
          <IonIcon icon={listOpen ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
      </div>
      {selected && full && <CapacityFullBand />}
    </div>
  );
}
