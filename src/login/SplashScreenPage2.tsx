import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { currentLanguage } from '@/generated/l10n';
import { tryAgainDialog } from '@/helpers/dialogs/tryAgainDialog';
import { appNav, flowScreen, useBackMovesAppToBackground, useScreen } from '@/navigation';

import {
  checkAccess,
  downloadAttendees,
  downloadEvent,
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
      await (attendeesOnly ? downloadAttendees : downloadEvent)(event, setProgress);
      await route();
    };

    const getEvent = async (): Promise<void> => {
      setProgress({ step: 'access' });
      if (await checkAccess(event)) return getAttendees();
      return tryAgain();
    };

    const tryAgain = async (): Promise<void> => {
      const choice = await tryAgainDialog().catch(() => 'close' as const);
      if (choice === 'retry') return getEvent();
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
