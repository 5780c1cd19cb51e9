/*
 * Shows four key figures as cards in two rows of two. Three come from the event's totals and the
 * last from the counter, and all are turned into text here because the card takes strings.
 */
import { S } from '@/generated/l10n';
import type { CounterInfo } from '@/models/Counter';
import type { EventChart } from '@/models/EventChart';

import { percent } from '../chartMath';
import { Card } from './Card';

/**
 * Cards in a row share its width equally, and `minWidth: 0` lets a long value shrink the card
 * instead of pushing its neighbour.
 */
function NumberCard({ value, label, testId }: { value: string; label: string; testId: string }) {
  return (
    <Card testId={testId} style={{ flex: 1, minWidth: 0 }}>
      <div data-testid="value" style={{ fontSize: 28, fontWeight: 700, color: '#222' }}>
        {value}
      </div>
      <div data-testid="label" style={{ fontSize: 12, color: '#666', marginTop: 4 }}>
        {label}
      </div>
    </Card>
  );
}

/** The key numbers: attendees, attendance, presented and the event's current head count. */
export function ChartsNumbers({ totals, counter }: { totals: EventChart; counter: CounterInfo }) {
  // Attendance is presented over total, so 2 of 4 reads 50%, and an event with no attendees reads
  // 0% because `percent` guards the zero total. The last card adds the counter's two numbers: 3
  // and 2 with a capacity of 60 read 5/60.
  const s = S.current;
  const row = { display: 'flex', gap: 12 } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={row}>
        <NumberCard
          testId="number-attendees"
          value={String(totals.totalAttendees)}
          label={s.number_attendees}
        />
        <NumberCard
          testId="number-attendance"
          value={`${percent(totals.totalAttendeesPresented, totals.totalAttendees)}%`}
          label={s.attendance}
        />
      </div>
      <div style={row}>
        <NumberCard
          testId="number-presented"
          value={String(totals.totalAttendeesPresented)}
          label={s.attendance_num}
        />
        <NumberCard
          testId="number-capacity"
          value={`${counter.counter_number + counter.checkin_number}/${counter.capacity}`}
          label="Aforo actual del evento"
        />
      </div>
    </div>
  );
}
