/*
 * Runs the door of one session on a full screen: camera, handheld reader or head counter, with the
 * pop-ups, session chooser and recent scans drawn over it. Codes from either reader go to the scan
 * hook, whose state decides what is shown and whether the bottom bar can be used. The session,
 * capacity and inside list start from the props and are replaced together when the operator picks
 * another session. The rooms tab is told of that change, so both screens keep working on the same
 * array.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer, useRef, useState } from 'react';

import { attendeeChanges } from '@/api/attendeeChanges';
import { RoomsAPI } from '@/api/RoomsAPI';
import { openAttendeeById } from '@/attendees/openAttendeeById';
import { CameraView } from '@/checkin/CameraView';
import { CheckInCounter } from '@/checkin/CheckInCounter';
import { CheckinScanner } from '@/checkin/CheckinScanner';
import { NumberEntryBar } from '@/checkin/NumberEntryBar';
import { ScanAppBar } from '@/checkin/ScanAppBar';
import { ScanBottomBar } from '@/checkin/ScanBottomBar';
import { scannerArea } from '@/checkin/scanRules';
import { CheckingSpinner, ScanRefusedNotice } from '@/checkin/ScanWaiting';
import { useHandheldScanner } from '@/checkin/useHandheldScanner';
import { JoinsDatabaseRepository } from '@/db/JoinsDatabaseRepository';
import { SessionsDatabaseRepository } from '@/db/SessionsDatabaseRepository';
import { EmptyEventBanner } from '@/door/EmptyEventNotice';
import { RecentScansSheet } from '@/door/RecentScansSheet';
import { withProgressOverlay } from '@/helpers/dialogs/progressOverlay';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { useBusyGuard } from '@/helpers/ui/busyGuard';
import type { Join } from '@/models/Join';
import type { Session } from '@/models/Session';
import {
  checkInCounterState,
  roomsPageState,
  type Screen,
  useIsTopScreen,
  useNav,
} from '@/navigation';
import type { QrScanSession } from '@/platform/camera';

import { RoomPopup } from './RoomPopup';
import { isFull } from './roomsDecisions';
import { RoomSessionChooser } from './RoomSessionChooser';
import { RoomSessionLabel } from './RoomSessionLabel';
import { CapacityFullBand } from './RoomsTitle';
import { useRoomScan } from './useRoomScan';

/**
 * Session and capacity are starting values: the screen copies them into its own state and does not
 * follow later changes of these props.
 */
export interface ScanRoomPage2Props {
  session: Session;
  capacity: number;
  /** The rooms tab's list of who is inside: the same array, changed in place. */
  inside: number[];
  /** Opens on the head counter (check-in mode 2). */
  counterMode: boolean;
}

/**
 * Distance in pixels that the session label keeps from the bottom to clear the scan bar; in
 * counter mode that bar is not drawn and the distance is 0.
 */
const BAR_HEIGHT = 110;

/** The door of one session: scans badges in or out of its room, or counts heads. */
export const ScanRoomPage2: Screen<ScanRoomPage2Props, void> = (props) => {
  const { counterMode } = props;
  const onTop = useIsTopScreen();
  const nav = useNav();
  const [recentOpen, setRecentOpen] = useState(false);
  // Settings and check-in mode are read once on opening, so a later change of either does not swap
  // the reader or the pop-up while the door is in use.
  const [config] = useState(() => sharedPrefs.zenvolaOrEmpty());
  const [mode] = useState(() => sharedPrefs.checkinMode);
  const [session, setSession] = useState(props.session);
  const [capacity, setCapacity] = useState(props.capacity);
  const inside = useRef(props.inside);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [fields, setFields] = useState<Join[]>([]);
  // Undefined until the read ends, then the list, or the error as text for the chooser to show.
  const [sessions, setSessions] = useState<Session[] | string>();
  const [chooserOpen, setChooserOpen] = useState(false);
  const [counterOpen, setCounterOpen] = useState(false);
  // Action 1 adds and 2 removes. The number is the entry bar's key: asking again while the bar is
  // open goes from 1 to 2, which mounts a fresh bar in place of the old one.
  const [entry, setEntry] = useState<{ action: 1 | 2; seq: number }>();
  const [camera, setCamera] = useState<QrScanSession>();
  const [torchOn, setTorchOn] = useState(false);
  // One guard serves both the session change and the attendee refresh, so the two do not overlap.
  const guard = useBusyGuard();
  // The two settings are tested differently: asking first needs exactly 1, while the full profile
  // is on for anything but 0.
  const validateFirst = config.checkin_full_profile === 1;
  const fullProfile = config.checkin_pro !== 0;
  const scan = useRoomScan({ session, inside, redraw, validateFirst, fullProfile });
  const { cameraReading, screenOnTop } = scan;
  // The hook is told to stop taking camera reads while the recent scans are open, and to resume
  // when they close.
  useEffect(() => cameraReading(!recentOpen), [recentOpen, cameraReading]);
  // a result's close counts only while the room door is on top
  useEffect(() => screenOnTop(onTop), [onTop, screenOnTop]);

  useEffect(() => {
    // The two reads are independent. Failed joins leave the profile without extra fields, while
    // failed sessions are kept as text; after unmount neither sets state.
    let live = true;
    new JoinsDatabaseRepository()
      .getJoinsEvent(sharedPrefs.event)
      .then((joins) => live && setFields(joins))
      .catch(() => undefined);
    new SessionsDatabaseRepository().getSessions().then(
      (list) => live && setSessions(list),
      (e: unknown) => live && setSessions(String(e)),
    );
    return () => {
      live = false;
    };
  }, []);

  // Decides which of counter, camera and handheld is drawn; the handheld listener below also needs
  // this screen to be on top.
  const area = scannerArea(counterMode, counterOpen, mode);
  // a badge read with the recent scans open closes them: its result shows
  useHandheldScanner(onTop && area === 'handheld', (text) => {
    setRecentOpen(false);
    scan.scanQR(text, 'handheld');
  });

  const selectSession = (s: Session) =>
    guard.run(async () => {
      const { capacity: c, list } = await withProgressOverlay(async () => {
        // Nothing is changed before the answer is there, so a failed request leaves the door on
        // its old session with its old list.
        const info = await new RoomsAPI().getRoomInfo(sharedPrefs.event, s.room_id);
        scan.forgetLastCode();
        sharedPrefs.setSessionSelected(s.id);
        return { capacity: info.capacity, list: [...info.users_in] };
      });
      setSession(s);
      setCapacity(c);
      // Replaces the array instead of refilling it; the scan hook was given the ref and so finds
      // the new room's list.
      inside.current = list;
      setChooserOpen(false);
      // The counter is mounted just in its own area, hence the optional call.
      checkInCounterState.currentState?.updateRoom(s.room_id);
      // the tab goes on sharing the list with this screen
      roomsPageState.currentState?.updateInfo(s, c, list);
    });

  const refreshAttendees = () =>
    guard.run(() =>
      withProgressOverlay(async () => {
        // Forgotten before the download starts, so this holds even if the download fails.
        scan.forgetLastCode();
        await attendeeChanges.download('changes');
      }),
    );

  // The number goes to the mounted counter, and the bar closes even when there is no counter to
  // take it.
  const numberEntered = (n: number) => {
    const counter = checkInCounterState.currentState;
    if (entry?.action === 1) counter?.addCounter(n);
    else if (entry?.action === 2) counter?.removeCounter(n);
    setEntry(undefined);
  };

  // a scan keeps its direction: the switch is out of reach while it is handled
  const barShown = scan.free && entry === undefined;
  return (
    <IonPage data-testid="scan-room" className="scan-camera-page">
      <ScanAppBar
        counterMode={counterMode}
        onSwitchCamera={() => void camera?.switchCamera()}
        onRefresh={() => void refreshAttendees()}
        onRecentScans={() => setRecentOpen(true)}
      />
      <IonContent scrollY={false}>
        <EmptyEventBanner />
        {area === 'counter' && (
          <CheckInCounter
            room={session.room_id}
            onNumberEntry={(action) => setEntry((e) => ({ action, seq: (e?.seq ?? 0) + 1 }))}
            onCloseEntry={() => setEntry(undefined)}
          />
        )}
        {area === 'camera' && (
          <CameraView
            // the camera rests while the recent scans cover it
            active={onTop && !recentOpen}
            onCode={scan.scanQR}
            onSession={(s) => {
              // A new camera session starts with the torch shown as off. Later the icon follows
              // the value setTorch resolves to, not the tap itself.
              setCamera(s);
              setTorchOn(false);
            }}
          />
        )}
        {area === 'handheld' && <CheckinScanner covered={scan.popup !== undefined} />}
        {area !== 'counter' && <CheckingSpinner waiting={scan.handling} />}
        {isFull(inside.current.length, capacity) && (
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 15 }}>
            <CapacityFullBand />
          </div>
        )}
        {barShown && !chooserOpen && (
          <RoomSessionLabel
            session={session}
            bottom={counterMode ? 0 : BAR_HEIGHT}
            onOpen={() => setChooserOpen(true)}
          />
        )}
        {barShown && !counterMode && (
          // a tapped button must not keep the focus: the scanner's Enter would press it again
          <div onMouseDown={(e) => e.preventDefault()}>
            <ScanBottomBar
              inMode={scan.inMode}
              onSwitch={scan.askSwitch}
              clicker={
                config.checkin_counter_activated !== 0
                  ? { open: counterOpen, onToggle: () => setCounterOpen((o) => !o) }
                  : undefined
              }
              torch={
                mode === 0 && camera?.torchAvailable
                  ? { on: torchOn, onToggle: () => void camera.setTorch(!torchOn).then(setTorchOn) }
                  : undefined
              }
            />
          </div>
        )}
        {scan.popup && (
          <RoomPopup
            popup={scan.popup}
            pro={fullProfile}
            fields={fields}
            onClose={scan.closePopup}
            onTap={scan.tap}
          />
        )}
        {chooserOpen && (
          <RoomSessionChooser
            sessions={sessions}
            current={session.id}
            bottom={counterMode ? 0 : BAR_HEIGHT + 2}
            onSelect={(s) => void selectSession(s)}
          />
        )}
        <RecentScansSheet
          kind="room"
          open={recentOpen}
          onClose={() => setRecentOpen(false)}
          onOpenAttendee={(id) => {
            // The sheet closes before the attendee opens, so the door has no sheet over it when
            // the operator comes back.
            setRecentOpen(false);
            void openAttendeeById(nav, id);
          }}
        />
        <ScanRefusedNotice notice={scan.refusedNotice} />
        {entry && <NumberEntryBar key={entry.seq} onNumber={numberEntered} />}
      </IonContent>
    </IonPage>
  );
};
