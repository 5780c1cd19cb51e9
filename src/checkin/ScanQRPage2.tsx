/*
 * Puts the entrance screen together around one scan flow. Codes from the camera or the hand-held
 * scanner go into `useScanFlow`, whose pop-up, direction, busy state and refusal notice are then
 * drawn here. The page itself holds what surrounds that: the recent-scans sheet, the head counter
 * with its number bar, the torch and the refresh. Being the top screen and having the sheet closed
 * decide together whether the camera runs, while the hand-held scanner needs only the first.
 */
import { IonContent, IonLoading, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { attendeeChanges } from '@/api/attendeeChanges';
import { openAttendeeById } from '@/attendees/openAttendeeById';
import { JoinsDatabaseRepository } from '@/db/JoinsDatabaseRepository';
import { EmptyEventBanner } from '@/door/EmptyEventNotice';
import { RecentScansSheet } from '@/door/RecentScansSheet';
import { busyLabel } from '@/helpers/dialogs/progressOverlay';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import type { Join } from '@/models/Join';
import { checkInCounterState, type Screen, useIsTopScreen, useNav } from '@/navigation';
import type { QrScanSession } from '@/platform/camera';

import { CameraView } from './CameraView';
import { CheckInCounter } from './CheckInCounter';
import { CheckinScanner } from './CheckinScanner';
import { EntrancePopup } from './EntrancePopup';
import { NumberEntryBar } from './NumberEntryBar';
import { ScanAppBar } from './ScanAppBar';
import { ScanBottomBar } from './ScanBottomBar';
import { bottomBarShown, scannerArea } from './scanRules';
import { CheckingSpinner, ScanRefusedNotice } from './ScanWaiting';
import { useHandheldScanner } from './useHandheldScanner';
import { useScanFlow } from './useScanFlow';

export interface ScanQRPage2Props {
  /** Opens as the head counter of the event's general access (check-in mode 2). */
  counterMode?: boolean;
}

/** The entrance: scans badges and checks their attendees in or out of the event. */
export const ScanQRPage2: Screen<ScanQRPage2Props, void> = ({ counterMode = false }) => {
  const onTop = useIsTopScreen();
  const nav = useNav();
  const [recentOpen, setRecentOpen] = useState(false);
  // Read once on mount, so a setting changed later doesn't reach an open page. The comparisons set
  // the defaults: a missing `checkin_pro` or `checkin_counter_activated` is not 0 and counts as
  // on, while a missing `checkin_full_profile` is not 1 and counts as off.
  const [config] = useState(() => {
    const z = sharedPrefs.zenvolaOrEmpty();
    return {
      fullProfile: z.checkin_pro !== 0,
      validateFirst: z.checkin_full_profile === 1,
      counterActivated: z.checkin_counter_activated !== 0,
      checkinMode: sharedPrefs.checkinMode,
    };
  });
  const flow = useScanFlow(config);
  const { cameraReading, screenOnTop } = flow;
  // The flow is told as well as the camera view, which rests under the same condition further
  // down.
  useEffect(() => cameraReading(!recentOpen), [recentOpen, cameraReading]);
  // a result's close counts only while the entrance is on top
  useEffect(() => screenOnTop(onTop), [onTop, screenOnTop]);
  // Stays empty until the load below ends, and also if it fails; the pop-up then simply gets no
  // fields.
  const [fields, setFields] = useState<Join[]>([]);
  const [counterOpen, setCounterOpen] = useState(false);
  // `seq`: a new request empties the field even when the bar is already up
  const [entry, setEntry] = useState<{ action: 1 | 2; seq: number }>();
  const [torchOn, setTorchOn] = useState(false);
  const [session, setSession] = useState<QrScanSession>();
  // The value is never read; raising it only forces a render. Switching keeps the same session
  // object, and setting an already dark torch to off changes nothing, so without this
  // `torchAvailable` might not be read again for the new camera.
  const [, setCameraTurn] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // A ref next to the `refreshing` state, because state changes only with the next render: two
  // quick taps could both still see false and start two downloads.
  const refreshRunning = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so a slow load can't set fields on a page that is gone.
    let live = true;
    new JoinsDatabaseRepository()
      .getJoinsEvent(sharedPrefs.event)
      .then((joins) => live && setFields(joins))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // One value picks what fills the screen: counter, camera or hand-held view. The listener below
  // and the render both use it, so they can't disagree.
  const area = scannerArea(counterMode, counterOpen, config.checkinMode);
  // a badge read with the recent scans open closes them: its result shows
  useHandheldScanner(onTop && area === 'handheld', (text) => {
    setRecentOpen(false);
    flow.scanQR(text, 'handheld');
  });

  // Called with undefined when there is no session, which also takes the torch button away. A new
  // session is assumed dark, so the torch state starts over.
  const onSession = (s: QrScanSession | undefined) => {
    setSession(s);
    setTorchOn(false);
  };

  // the other camera starts with its torch off, and may have none
  const switchCamera = async () => {
    // Without a running session, as in hand-held mode, there is no camera to switch.
    if (!session) return;
    await session.switchCamera();
    setTorchOn(false);
    setCameraTurn((n) => n + 1);
  };

  const doRefresh = async () => {
    if (refreshRunning.current) return;
    refreshRunning.current = true;
    flow.clearLastCode();
    setRefreshing(true);
    try {
      // a failed download leaves the stored attendees as they were
      await attendeeChanges.download('changes');
    } finally {
      // In `finally`, so a download that throws still frees the button and removes the loading
      // overlay.
      refreshRunning.current = false;
      setRefreshing(false);
    }
  };

  // The bar knows only the number; whether it adds or removes comes from the request that opened
  // it. Action 1 with 12 calls `addCounter(12)`, action 2 with 3 calls `removeCounter(3)`. The
  // entry is cleared last, which hides the bar.
  const onNumber = (n: number) => {
    const counter = checkInCounterState.currentState;
    if (entry?.action === 1) counter?.addCounter(n);
    else if (entry?.action === 2) counter?.removeCounter(n);
    setEntry(undefined);
  };

  const { popup } = flow;
  return (
    <IonPage data-testid="scan-checkin" className="scan-camera-page">
      <ScanAppBar
        counterMode={counterMode}
        onSwitchCamera={() => void switchCamera()}
        onRefresh={() => void doRefresh()}
        onRecentScans={() => setRecentOpen(true)}
      />
      <IonContent scrollY={false}>
        <EmptyEventBanner />
        {area === 'counter' && (
          <CheckInCounter
            room={0}
            onNumberEntry={(action) => setEntry((e) => ({ action, seq: (e?.seq ?? 0) + 1 }))}
            onCloseEntry={() => setEntry(undefined)}
          />
        )}
        {area === 'camera' && (
          // the camera rests while the recent scans cover it
          <CameraView active={onTop && !recentOpen} onCode={flow.scanQR} onSession={onSession} />
        )}
        {area === 'handheld' && <CheckinScanner covered={popup !== undefined} />}
        {area !== 'counter' && <CheckingSpinner waiting={flow.handling} />}
        {popup && (
          <EntrancePopup popup={popup} fields={fields} onClose={flow.closePopup} onTap={flow.tap} />
        )}
        {bottomBarShown({
          counterMode,
          numberEntryShown: entry !== undefined,
          doorFree: flow.free,
        }) && (
          <ScanBottomBar
            inMode={flow.inMode}
            onSwitch={flow.askSwitch}
            clicker={
              config.counterActivated
                ? { open: counterOpen, onToggle: () => setCounterOpen((o) => !o) }
                : undefined
            }
            torch={
              config.checkinMode === 0 && session?.torchAvailable
                ? {
                    on: torchOn,
                    // Stores what `setTorch` resolves to rather than the value asked for, so the
                    // icon follows the camera's answer.
                    onToggle: () => void session.setTorch(!torchOn).then(setTorchOn),
                  }
                : undefined
            }
          />
        )}
        <ScanRefusedNotice notice={flow.refusedNotice} />
        {entry && <NumberEntryBar key={entry.seq} onNumber={onNumber} />}
        <RecentScansSheet
          kind="entrance"
          open={recentOpen}
          onClose={() => setRecentOpen(false)}
          onOpenAttendee={(id) => {
            // Closed before the detail opens, so the scanner is uncovered on return. Meanwhile the
            // detail on top keeps the camera resting.
            setRecentOpen(false);
            void openAttendeeById(nav, id);
          }}
        />
        <IonLoading isOpen={refreshing} htmlAttributes={{ 'aria-label': busyLabel() }} />
      </IonContent>
    </IonPage>
  );
};
