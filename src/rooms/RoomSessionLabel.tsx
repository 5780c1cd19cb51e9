import type { Session } from '@/models/Session';

/** The room and session over the scanner's bottom bar; a tap opens the session chooser. */
export function RoomSessionLabel({
  session,
  bottom,
  onOpen,
}: {
  session: Session;
  bottom: number;
  onOpen(): void;
}) {
  return (
    <button
      type="button"
      data-testid="session-label"
      onClick={onOpen}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom,
        zIndex: 10,
        border: 0,
        background: 'rgba(0,0,0,0.706)',
        color: '#fff',
        padding: '8px 12px',
        textAlign: 'center',
      }}
    >
      <div style={{ fontWeight: 500 }}>{session.room_name}</div>
      <div style={{ fontWeight: 300 }}>{session.name}</div>
    </button>
  );
}
