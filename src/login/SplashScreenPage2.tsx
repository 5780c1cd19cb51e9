/*
 * One effect drives the load through four inner functions: getEvent asks for access, getAttendees
 * checks storage and downloads, and route opens the shell. A refusal or a lack of room ends in
 * tryAgain, whose answer restarts the chain, opens the saved copy or pops the screen. Progress
 * reports flow back into state, from which the step text and count are rendered.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { connection } from '@/api/connection';
import { setEmptyEvent } from '@/door/emptyEvent';
import { currentLanguage, S } from '@/generated/l10n';
import { tryAgainDialog } from '@/helpers/dialogs/tryAgainDialog';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { hasRoomForDownload } from '@/helpers/store/storageRoom';
import { appNav, flowScreen, useBackMovesAppToBackground, useScreen } from '@/navigation';

import {
  checkAccess,
  downloadAttendees,
  downloadEvent,
  hasSavedCopy,
  type LoaderProgress,
  recordOpenEvent,
} from './eventLoader';
import { loaderCountText, loaderStepText } from './loaderText';
import { SplashLook } from './SplashLook';

/**
 * The event loader: checks access, downloads the event, records it as the open one and hands
 * over to the shell. Leaving is only possible through the failure dialog's "Close".
 * `attendeesOnly`: the attendee download alone, for an event opened without its attendees.
 */
export function SplashScreenPage2({
  event,
  attendeesOnly = false,
}: {
  event: number;
  attendeesOnly?: boolean;
}) {
  useBackMovesAppToBackground();
  const screen = useScreen();
  const [progress, setProgress] = useState<LoaderProgress>({ step: 'access' });
  // A ref keeps its value when the effect runs again, so StrictMode's second run in development or
  // a changed dependency starts no second download.
  const started = useRef(false);
  const lang = currentLanguage();

  useEffect(() => {
    if (started.current) return;
    started.current = true;

    const route = async () => {
      recordOpenEvent(event);
      await appNav.replaceAboveRoot(flowScreen('shell'));
    };

    const getAttendees = async () => {
      // An empty stamp means no attendee download of this event has been stored yet.
      const first = sharedPrefs.getAttLastUpdate(event) === '';
      if (!(await hasRoomForDownload(first))) return tryAgain(S.current.storage_full);
      const outcome = await (attendeesOnly ? downloadAttendees : downloadEvent)(event, setProgress);
      // Room can still run out while writing, despite the check above. Other failed steps do not
      // stop the hand-over.
      if (outcome.noRoom) return tryAgain(S.current.storage_full);
      await route();
    };

    const getEvent = async (): Promise<void> => {
      setProgress({ step: 'access' });
      if (await checkAccess(event)) return getAttendees();
      // with no answer at all, a copy this device holds whole may be opened instead
      return tryAgain(undefined, connection.unreachable() && hasSavedCopy(event));
    };

    const tryAgain = async (header?: string, savedCopy = false): Promise<void> => {
      // A dialog that rejects counts as "close", so the chain still ends by leaving the screen.
      const choice = await tryAgainDialog(header, { savedCopy }).catch(() => 'close' as const);
      if (choice === 'retry') return getEvent();
      if (choice === 'saved') {
        // This path skips downloadAttendees, which otherwise sets or clears the mark, so one left
        // by an earlier load is cleared here.
        setEmptyEvent(undefined);
        return route();
      }
      await screen.pop();
    };

    void getEvent().catch(() => screen.pop());
  }, [event, attendeesOnly, screen]);

  const count = loaderCountText(progress, lang);
  return (
    <SplashLook testId="event-loader">
      <IonSpinner name="crescent" style={{ color: '#fff', marginTop: 24 }} />
      <div
        data-testid="loader-step"
        aria-live="polite"
        style={{ color: '#fff', fontSize: 14, opacity: 0.85, textAlign: 'center' }}
      >
        {loaderStepText(progress, lang)}
      </div>
      <div
        data-testid="loader-count"
        style={{ color: '#fff', fontSize: 13, opacity: 0.7, minHeight: 18 }}
      >
        {count}
      </div>
    </SplashLook>
  );
}
