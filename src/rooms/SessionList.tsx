/*
 * Draws the sessions as a scrolling list with room headings and reports the row tapped. It keeps
 * no state: the caller passes the selected id and decides what a tap leads to. An empty array
 * gives an empty black area with no message.
 */
import type { Session } from '@/models/Session';

import { roomHeading } from './roomsDecisions';

/** The event's sessions on black, each room named above its first session. */
export function SessionList({
  sessions,
  selected,
  onSelect,
}: {
  sessions: readonly Session[];
  /**
   * Compared with each session's id to fill the dot and set aria-pressed. When no session has this
   * id, no row is marked.
   */
  selected: number;
  /**
   * Receives the whole session, so the caller has the room id at hand without looking it up.
   */
  onSelect(session: Session): void;
}) {
  return (
    <div
      data-testid="session-list"
      style={{ background: '#000', color: '#fff', flex: 1, overflowY: 'auto', padding: '4px 0' }}
    >
      {sessions.map((s, i) => {
        // Undefined means this row gets no heading of its own. The function receives the list and
        // the index, so the result follows the order of the array, and reordering the sessions can
        // move the headings.
        const heading = roomHeading(sessions, i);
        // The session id is the React key, so ids must be unique within the list. The dot is
        // hidden from screen readers because aria-pressed already tells them which row is
        // selected.
        return (
          <div key={s.id}>
            {heading !== undefined && (
              <div
                data-testid="session-room"
                role="heading"
                aria-level={2}
                style={{ fontWeight: 500, padding: '12px 16px 4px', fontSize: 16 }}
              >
                {heading}
              </div>
            )}
            <button
              type="button"
              data-testid="session-row"
              aria-pressed={s.id === selected}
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
                fontWeight: 300,
                fontSize: 15,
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
                  background: s.id === selected ? '#fff' : 'transparent',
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
