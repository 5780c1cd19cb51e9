/*
 * Lists the count of each day as a striped row, in the given order; the day string is also the
 * React key, so it must not repeat.
 */
import { styleDateYear } from '@/helpers/text/ParseDate';
import type { AssitanceEvent } from '@/models/EventChart';

import { Card, PanelTitle, StripedRow } from './Card';

/** Distinct attendees per day, in the order the days came. */
export function ChartsAsistenciaEvento({ days }: { days: AssitanceEvent[] }) {
  return (
    <Card testId="charts-event-days">
      <PanelTitle>Asistencia al evento</PanelTitle>
      {days.map((d, i) => (
        <StripedRow key={d.day} index={i} left={styleDateYear(d.day)} right={String(d.count)} />
      ))}
    </Card>
  );
}
