/*
 * Lays a list of sessions over the scanner and reports the one tapped. A single prop carries three
 * situations: undefined shows a spinner, a string is shown as a message, and an array becomes the
 * list. The component keeps no state and does not close itself, so it stays up until the caller
 * removes it.
 */
import { IonSpinner } from '@ionic/react';

import type { Session } from '@/models/Session';

import { roomHeading } from './roomsDecisions';

/** The sessions over the scanner, read bottom-up so the one at hand is near the thumb. */
export function RoomSessionChooser({
  sessions,
  current,
  bottom,
  onSelect,
}: {
  /** Undefined while reading; a text when the read failed. */
  sessions: readonly Session[] | string | undefined;
  /**
   * The id of the session in use. Its row gets the filled dot and aria-pressed; an id that matches
   * no row leaves all dots hollow.
   */
  current: number;
  /**
   * Distance in pixels from the lower edge, so that the list can end above a bar the caller draws
   * there.
   */
  bottom: number;
  onSelect(session: Session): void;
}) {
  return (
    <div
      data-testid="session-chooser"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom,
        zIndex: 30,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        overflowY: 'auto',
      }}
    >
      {sessions === undefined && (
        <IonSpinner name="circular" style={{ alignSelf: 'center', color: '#fff' }} />
      )}
      {typeof sessions === 'string' && (
        <p style={{ color: '#fff', background: 'rgba(0,0,0,.7)', padding: 12 }}>{sessions}</p>
      )}
      {Array.isArray(sessions) &&
        sessions.map((s, i) => {
          // The heading is worked out from the list and the position, not from the session alone,
          // so the sessions must be passed in their display order. Undefined leaves the heading
          // out.
          const heading = roomHeading(sessions, i);
          return (
            <div key={s.id} style={{ background: 'rgba(0,0,0,0.706)', color: '#fff' }}>
              {heading !== undefined && (
                <div style={{ fontWeight: 500, padding: '10px 16px 2px' }}>{heading}</div>
              )}
              <button
                type="button"
                data-testid="chooser-session"
                aria-pressed={s.id === current}
                onClick={() => onSelect(s)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  width: '100%',
                  background: 'transparent',
                  border: 0,
                  color: '#fff',
                  padding: '10px 24px',
                  textAlign: 'left',
                }}
              >
                <span
                  aria-hidden="true"
                  style={{
                    width: 12,
                    height: 12,
                    borderRadius: 6,
                    border: '2px solid #fff',
                    background: s.id === current ? '#fff' : 'transparent',
                    flex: 'none',
                  }}
                />
                {s.name}
              </button>
            </div>
          );
        })}
    </div>
  );
}
