import { DetailAttendeePage } from '@/attendees/DetailAttendeePage';
import { S } from '@/generated/l10n';
import type { Attendee } from '@/models/Attendee';
import type { Join } from '@/models/Join';
import type { Navigator } from '@/navigation';

import { checkinAssets } from './checkinAssets';
import { CheckinFields } from './CheckinFields';
import { type Indicator } from './popupIndicator';
import { cardLayout } from './popupLayout';
import { nameLine } from './popupText';
import { PopupMessage, ResultCard } from './ResultPanel';

/** How many custom-field answers the card shows; an unreadable profile shows none. */
export function profileAnswers(attendee: Attendee, fields: readonly Join[]): number {
  try {
    return attendee.getAtProfile(fields, 2).length;
  } catch {
    // A throw while reading the profile counts as zero answers, so the card is laid out without
    // them and still shows message, name and button.
    return 0;
  }
}

/** The full-profile card of both scanners: message, name, answers and "Show all". */
export function ProfileCard(props: {
  attendee: Attendee;
  fields: readonly Join[];
  indicator: Indicator;
  width: number;
  /** A decision's request is out: the detail, with its own actions, waits for it too. */
  waiting?: boolean;
  /** "Show all": the door opens the attendee's detail. */
  onShowAll(): void;
}) {
  const { attendee, fields, indicator, width, waiting = false, onShowAll } = props;
  const answers = profileAnswers(attendee, fields);
  const card = cardLayout(width, answers);
  return (
    <ResultCard
      shape={checkinAssets.shapes[card.shape]}
      width={card.width}
      height={card.height}
      centred={card.centred}
    >
      <PopupMessage
        message={indicator.message}
        name={nameLine(attendee, indicator.plainName)}
        // the blue question asks for a decision: nothing has been granted yet
        announce={
          indicator.icon === 'question'
            ? `${S.current.decision_asked}. ${attendee.full_name}`
            : undefined
        }
      />
      {answers > 0 && <CheckinFields attendee={attendee} fields={fields} max={card.maxAnswers} />}
      <button
        type="button"
        data-testid="show-all"
        disabled={waiting}
        onClick={onShowAll}
        style={{
          marginTop: 'auto',
          flex: 'none',
          alignSelf: 'center',
          background: 'none',
          border: 0,
          textDecoration: 'underline',
          color: '#222',
          fontSize: 15,
          opacity: waiting ? 0.6 : 1,
        }}
      >
        {S.current.show_all}
      </button>
    </ResultCard>
  );
}

/** The attendee's detail over the screen; true when the attendee was deleted there. */
export async function showProfile(nav: Navigator, attendee: Attendee): Promise<boolean> {
  const answer = await nav.push(DetailAttendeePage, { attendee });
  return Boolean(answer && typeof answer.id === 'number');
}
