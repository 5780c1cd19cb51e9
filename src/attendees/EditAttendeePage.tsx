import { useRef } from 'react';

import { RegistrationAPI } from '@/api/RegistrationAPI';
import { ANSWER_COLUMNS } from '@/db/AttendeeDao';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { S } from '@/generated/l10n';
import type { Attendee, AttendeeField } from '@/models/Attendee';
import type { Join } from '@/models/Join';
import { type Screen, useScreen } from '@/navigation';

import { openedValues, savedRecord, takeNewestUntouched } from './editMerge';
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
  // what the form opened with: a row still holding it was not touched
  const opened = useRef<ReadonlyMap<number, string>>(new Map());
  const { state, redraw } = useFormRows(event, (joins: Join[]) => {
    const rows = editRows(joins, answersOf(attendee));
    opened.current = openedValues(rows);
    return rows;
  });
  const { busy, run } = useBusy();
  const missing = useMissingMark();

  const joinButtonAction = () => {
    if (state.kind !== 'ready') return;
    const rows = state.rows;
    void run(async (overlay) => {
      const repository = new AttendeesDatabaseRepository();
      // another device may have changed the attendee while the form was open: what the
      // steward left alone is sent as it is now, not as it was
      // (as stored in the form's own event, whichever is open now)
      const newest = await repository.getAttendeesByIds([attendee.id], event).then(
        ([a]) => a,
        () => undefined,
      );
      if (newest) takeNewestUntouched(rows, opened.current, answersOf(newest));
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
        // the record every screen showing the attendee shares: the newest values, then the save
        if (newest) Object.assign(attendee, newest);
        savedRecord(attendee, rows);
        // the form's own event, whichever is open now
        await repository.update(attendee, event, ANSWER_COLUMNS);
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
