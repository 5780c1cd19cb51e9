/*
 * Shows one attendee's profile and carries out the actions on it. The attendee object is shared
 * with the list and the edit form and is changed in place, so a redraw counter, not new state,
 * brings its values to the screen. The joins are loaded once on mount and decide whether the body,
 * an error text or nothing is drawn. Check-in, accreditation and deletion go through the busy
 * runner, while printing keeps its own guard. Deleting closes the screen with the attendee's id; a
 * failed deletion leaves it open.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { type CSSProperties, useEffect, useReducer, useRef, useState } from 'react';

import { AttendeeAPI } from '@/api/AttendeeAPI';
import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { JoinsDatabaseRepository } from '@/db/JoinsDatabaseRepository';
import { S } from '@/generated/l10n';
import { genericError } from '@/helpers/dialogs/errorDialogs';
import { showToast } from '@/helpers/dialogs/toast';
import { printBadge, selectBadgeUrl, showPrintedToast } from '@/helpers/printing/printBadge';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { BackButton } from '@/helpers/ui/BackButton';
import type { Attendee } from '@/models/Attendee';
import type { Join } from '@/models/Join';
import { type Screen, useNav, useScreen } from '@/navigation';

import { DetailBody } from './DetailBody';
import { EditAttendeePage } from './EditAttendeePage';
import { confirmDelete } from './formDialogs';
import { ProgressOverlay } from './ProgressOverlay';
import { useBusy } from './useBusy';
import { useFreshRecord } from './useFreshRecord';

export interface DetailAttendeeProps {
  /** Shared with the list: confirmed actions change it in place. */
  attendee: Attendee;
}

/** What the detail screen closes with when the attendee was deleted. */
export interface DetailAttendeeResult {
  id: number;
}

/**
 * The field definitions of the event, kept apart from the attendee: the header and the delete
 * button are drawn in each of these states, the profile only in the ready one.
 */
type Joins =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready'; joins: Join[] };

/** One attendee's profile, with check-in, accreditation, printing, edit and delete. */
export const DetailAttendeePage: Screen<DetailAttendeeProps, DetailAttendeeResult> = ({
  attendee,
}) => {
  const me = useScreen<DetailAttendeeResult>();
  const nav = useNav();
  const [joins, setJoins] = useState<Joins>({ kind: 'loading' });
  // The attendee keeps its identity when its fields change, so React would see nothing new;
  // raising this counter forces the render that reads them again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { busy, run } = useBusy();
  // Gets the same redraw, since a record refreshed in place needs a forced render too.
  useFreshRecord(attendee, redraw);

  useEffect(() => {
    // Cleared on unmount, so a query that finishes after the screen has closed sets no state.
    let live = true;
    // Both outcomes are handled in one then, so a rejected query ends as the failed state with its
    // text instead of an unhandled rejection.
    new JoinsDatabaseRepository().getJoinsEvent(sharedPrefs.event).then(
      (list) => live && setJoins({ kind: 'ready', joins: list }),
      (e: unknown) => live && setJoins({ kind: 'failed', text: String(e) }),
    );
    return () => {
      live = false;
    };
  }, []);

  // One path for both directions: true checks in, false checks out.
  const presence = (checkIn: boolean) =>
    void run(async () => {
      const result = await new AttendeeAPI().eventScan(attendee, checkIn);
      // Code 0 is success. With any other code the result's own message is shown and the redraw is
      // skipped.
      if (result.code !== 0) {
        void showToast(result.message);
        return;
      }
      redraw();
      void showToast(checkIn ? 'Checked In' : 'Checked Out');
    });

  const accredit = () =>
    void run(async () => {
      // accreditAttendee resolves to a bare code, 0 for success, so a failure can only show the
      // generic text.
      const ok = (await new AttendeeAPI().accreditAttendee(attendee)) === 0;
      void showToast(ok ? S.current.accredited : S.current.generic_error_title);
    });

  // a second tap while the badge is on its way prints nothing more
  const printing = useRef(false);
  const print = () => {
    const url = selectBadgeUrl(attendee);
    // An empty address means there is no badge to print. The guard is a ref because it changes at
    // once; state would still read false for a second tap before the next render.
    if (url === '' || printing.current) return;
    printing.current = true;
    // A rejection is turned into false first, so the last step runs either way: it frees the guard
    // and reports the result. Without that, one failed print would block printing until the screen
    // is reopened.
    void printBadge(url)
      .catch(() => false)
      .then((printed) => {
        printing.current = false;
        showPrintedToast(printed);
      });
  };

  const remove = () =>
    void run(async (overlay) => {
      // Asked inside the run but before the overlay is raised, so the question is not covered by
      // it.
      if (!(await confirmDelete())) return;
      overlay(true);
      const deleted = await new AttendeeAPI().deleteAttendee(attendee.id);
      // Lowered before the outcome is looked at, so that the error dialog does not open beneath
      // it.
      overlay(false);
      // Undefined is the failure answer; the local record is then left alone and the screen stays
      // open.
      if (deleted === undefined) {
        await genericError();
        return;
      }
      // The local row goes only after the platform has confirmed, so a failed request never loses
      // a record that still exists there.
      try {
        await new AttendeesDatabaseRepository().delete(attendee);
      } catch {
        // gone on the platform; the list drops it all the same
      }
      // The id tells the opener which attendee to drop.
      await me.pop({ id: attendee.id });
    });

  const edit = async () => {
    await nav.push(EditAttendeePage, { event: sharedPrefs.event, attendee });
    // The edit form writes a confirmed save into this same attendee object, so the profile is
    // redrawn once the push settles, whether or not anything was saved.
    redraw();
  };

  return (
    <IonPage data-testid="detail-attendee">
      <IonHeader>
        <IonToolbar style={{ '--background': '#fff', '--color': '#000' } as CSSProperties}>
          <IonButtons slot="start">
            <BackButton style={{ color: '#333' }} />
          </IonButtons>
          <IonTitle className="ion-text-center">{sharedPrefs.eventName}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              data-testid="detail-edit"
              onClick={() => void edit()}
              style={{ color: '#000', textTransform: 'none' }}
            >
              {S.current.edit}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#fff' } as CSSProperties}>
        {joins.kind === 'failed' && <div style={{ padding: 16 }}>{joins.text}</div>}
        {joins.kind === 'ready' && (
          <DetailBody
            attendee={attendee}
            joins={joins.joins}
            onPresence={presence}
            onAccredit={accredit}
            onPrint={print}
          />
        )}
      </IonContent>
      <IonFooter style={{ boxShadow: '0 -2px 8px rgba(0,0,0,.15)' }}>
        <button
          type="button"
          data-testid="detail-delete"
          onClick={remove}
          style={{
            width: '100%',
            border: 0,
            background: '#E74C3B',
            color: '#fff',
            fontWeight: 700,
            // large bold text: white on this red reaches 3:1 only at this size
            fontSize: 19,
            padding: '14px 8px calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          {S.current.delete.toUpperCase()}
        </button>
      </IonFooter>
      <ProgressOverlay busy={busy} />
    </IonPage>
  );
};
