import type { Session } from '@/models/Session';

import { Card, PanelTitle, StripedRow } from './Card';

/** Attendees of each session with a capacity limit; open sessions are left out. */
export function ChartsAsistenciaSessiones({ sessions }: { sessions: Session[] }) {
  const limited = sessions.filter((s) => s.limited === 1);
  return (
    <Card testId="charts-sessions">
      <PanelTitle>Asistencia a las sesiones</PanelTitle>
      {limited.map((session, i) => (
        <StripedRow
          key={session.id}
          index={i}
          left={session.name}
          right={`${session.attendeeCount}/${session.capacity}`}
        />
      ))}
    </Card>
  );
}
