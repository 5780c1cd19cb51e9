import { RegistrationAPI } from '@/api/RegistrationAPI';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { S } from '@/generated/l10n';
import type { Attendee, AttendeeField } from '@/models/Attendee';
import type { Join } from '@/models/Join';
import { type Screen, useScreen } from '@/navigation';

import { mergeFields } from './editMerge';
import { focusOverLimit } from './focus';
import { alertError, alertSendFailure } from './formDialogs';
import { FormPage } from './FormPage';
import { editRows } from './formRows';
import { JoinForm } from './JoinForm';
import { useMissingMark } from './missingMark';
import { fieldsJson, walkRows } from './requiredWalk';
import { SaveStrip } from './SaveStrips';
import { useBusy } from './useBusy';
import { useFormRows } from './useFormRows';

export interface EditAttendeeProps {
  event: number;
  /** The detail screen's record: a confirmed save changes it in place. */
  attendee: Attendee;
}

/** Answers that do not read count as none: the form then starts empty. */
function answersOf(attendee: Attendee): AttendeeField[] {
  try {
    return attendee.getFieldsArray();
  } catch {
    return [];
  }
}

/** Changes the on-site custom fields of one attendee. */
export const EditAttendeePage: Screen<EditAttendeeProps, void> = ({ event, attendee }) => {
  const me = useScreen<void>();
  const { state, redraw } = useFormRows(event, (joins: Join[]) =>
    editRows(joins, answersOf(attendee)),
  );
  const { busy, run } = useBusy();
  const missing = useMissingMark();

  const joinButtonAction = () => {
    if (state.kind !== 'ready') return;
    const rows = state.rows;
    void run(async (overlay) => {
      const walk = walkRows(rows, false);
      if (walk.kind === 'tooLong') {
        // its box says by how much; nothing is sent until it fits
        focusOverLimit('edit-attendee');
        return;
      }
      if (walk.kind === 'missing') {
        await alertError();
        missing.show(walk.index);
        return;
      }
      overlay(true);
      const saved = await new RegistrationAPI().attendeeUpdateFields(
        event,
        attendee.id,
        fieldsJson(walk.fields),
      );
      if (saved !== 'updated') {
        void alertSendFailure(saved);
        return;
      }
      try {
        attendee.fields = mergeFields(attendee.getFieldsArray(), rows);
        // the form's own event, whichever is open now
        await new AttendeesDatabaseRepository().update(attendee, event);
      } catch {
        // unreadable answers stay as they were; the platform has the values and the next
        // download brings the record up to date
      }
      await me.pop();
    });
  };

  return (
    <FormPage testId="edit-attendee" title={S.current.edit_attendee} busy={busy}>
      <JoinForm
        state={state}
        onChange={redraw}
        marked={missing.marked}
        onUnmark={missing.clear}
        buttons={<SaveStrip onSave={joinButtonAction} />}
      />
    </FormPage>
  );
};
