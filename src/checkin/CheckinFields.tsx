import { spoken } from '@/helpers/text/spoken';
import type { Attendee, AttendeeField } from '@/models/Attendee';
import type { Join } from '@/models/Join';

import { fieldValue } from './popupFields';

/** The attendee's check-in answers, at most `max`, flowing left to right and wrapping. */
export function CheckinFields({
  attendee,
  fields,
  max,
}: {
  attendee: Attendee;
  fields: readonly Join[];
  max: number;
}) {
  let answers: AttendeeField[];
  try {
    answers = attendee.getAtProfile(fields, 2).slice(0, max);
  } catch {
    // answers stored in another shape are left out rather than breaking the pop-up
    answers = [];
  }
  return (
    <div
      data-testid="checkin-fields"
      // the block scrolls when zoomed or short of room: a keyboard must reach it to scroll it
      role="group"
      aria-label={spoken('answers')}
      tabIndex={0}
      // what the card's height leaves; more answers scroll
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignContent: 'flex-start',
        gap: '6px 0',
        flex: '1 1 0px',
        minHeight: 0,
        overflowY: 'auto',
        // the divider under the name belongs to the answers: drawn by the card's picture, it
        // stood at a fixed height and ran through them
        borderTop: '2px dashed #e6e6e6',
        paddingTop: 6,
      }}
    >
      {answers.map((answer, i) => {
        const value = fieldValue(answer, fields);
        // a type that is never shown still counts towards the limit
        if (value === undefined) return null;
        return (
          <div
            key={`${answer.id}-${i}`}
            data-testid="checkin-field"
            style={{ flex: '1 0 50%', minWidth: 0, padding: '0 6px', boxSizing: 'border-box' }}
          >
            <div style={oneLine(12, '#666')}>{answer.title}</div>
            <div data-testid="checkin-field-value" style={oneLine(16, '#222')}>
              {value}
            </div>
          </div>
        );
      })}
    </div>
  );
}

function oneLine(fontSize: number, color: string) {
  return {
    fontSize,
    color,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
}
