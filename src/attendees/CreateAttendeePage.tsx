/*
 * Registers a new attendee for the event that was current when the form opened. Both save buttons
 * run the same steps and differ only in the accredited flag: walk the rows, send the registration,
 * download the changes, read the stored records and close with them. The rows are edited in place
 * by the form, so the save reads their values straight from the shared state. A row that is too
 * long or missing ends the save before anything is sent.
 */
import { useState } from 'react';

import { attendeeChanges } from '@/api/attendeeChanges';
import { RegistrationAPI } from '@/api/RegistrationAPI';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { S } from '@/generated/l10n';
import { customError } from '@/helpers/dialogs/errorDialogs';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import type { Attendee } from '@/models/Attendee';
import { type Screen, useScreen } from '@/navigation';

import { focusOverLimit } from './focus';
import { alertError, alertSendFailure } from './formDialogs';
import { FormPage } from './FormPage';
import { registrationRows } from './formRows';
import { JoinForm } from './JoinForm';
import { useMissingMark } from './missingMark';
import { fieldsJson, walkRows } from './requiredWalk';
import { SaveAccreditStrip } from './SaveStrips';
import { useBusy } from './useBusy';
import { useFormRows } from './useFormRows';

/** What the registration form closes with: the attendees the platform sent back. */
export interface CreateAttendeeResult {
  attendees: Attendee[];
}

/** On-site registration of a new attendee of the current event. */
export const CreateAttendeePage: Screen<object, CreateAttendeeResult> = () => {
  const me = useScreen<CreateAttendeeResult>();
  // the event of the moment the form opened
  const [event] = useState(() => sharedPrefs.event);
  const { state, redraw } = useFormRows(event, registrationRows);
  const { busy, run } = useBusy();
  // Holds the index of the row the last save stopped at; JoinForm compares it with each row's
  // position and clears it when that row changes.
  const missing = useMissingMark();

  const joinButtonAction = (accredited: boolean) => {
    // While the rows load, or after loading failed, there is nothing to send.
    if (state.kind !== 'ready') return;
    const rows = state.rows;
    void run(async (overlay) => {
      // The true flag marks the registration walk; the edit form passes false and takes only the
      // fields from its result.
      const walk = walkRows(rows, true);
      if (walk.kind === 'tooLong') {
        // its box says by how much; nothing is sent until it fits
        focusOverLimit('create-attendee');
        return;
      }
      if (walk.kind === 'missing') {
        // The mark is set only after the alert's promise settles, and the index counts positions
        // in this same rows array.
        await alertError();
        missing.show(walk.index);
        return;
      }
      // Raised only once the rows have passed, so a stopped save never covers the row to correct.
      overlay(true);
      const outcome = await new RegistrationAPI().fieldRegister(event, {
        mail: walk.mail,
        presented: walk.presented,
        printing: walk.printing,
        fields: fieldsJson(walk.fields),
        accredited,
      });
      if (outcome === 'registered') {
        // a failed download still closes the form: the list then adds nobody
        const stored = await attendeeChanges.download('changes', event);
        // No download result means an empty id list, and a failed database read also gives an
        // empty list, so neither keeps the form open after the platform has accepted the attendee.
        const attendees = await new AttendeesDatabaseRepository()
          .getAttendeesByIds(stored?.ids ?? [], event)
          .catch(() => []);
        await me.pop({ attendees });
        return;
      }
      // the form stays open with every value
      if (outcome === 'invalid_mail') void customError('Mail no válido');
      else if (outcome === 'mail_taken') void customError('Este mail ya está registrado');
      else void alertSendFailure(outcome);
    });
  };

  return (
    <FormPage testId="create-attendee" title={S.current.add_attendee} busy={busy}>
      <JoinForm
        state={state}
        onChange={redraw}
        marked={missing.marked}
        onUnmark={missing.clear}
        buttons={
          <SaveAccreditStrip
            onSave={() => joinButtonAction(false)}
            onAccredit={() => joinButtonAction(true)}
          />
        }
      />
    </FormPage>
  );
};
