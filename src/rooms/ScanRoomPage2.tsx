import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { cameraReverse, refresh } from 'ionicons/icons';
import { type CSSProperties, useEffect, useReducer, useRef, useState } from 'react';

import { AttendeeAPI } from '@/api/AttendeeAPI';
import { RoomsAPI } from '@/api/RoomsAPI';
import { CheckInCounter } from '@/checkin/CheckInCounter';
import { JoinsDatabaseRepository } from '@/db/JoinsDatabaseRepository';
import { SessionsDatabaseRepository } from '@/db/SessionsDatabaseRepository';
import { S } from '@/generated/l10n';
import { confirmDialog } from '@/helpers/confirmDialog';
import { withProgressOverlay } from '@/helpers/progressOverlay';
import { sharedPrefs } from '@/helpers/SharedPreferences';
import type { Join } from '@/models/Join';
import type { Session } from '@/models/Session';
import { checkInCounterState, roomsPageState, type Screen, useIsTopScreen } from '@/navigation';
import { hardwareKeys } from '@/platform/keys';

import { CounterKeyboard } from './CounterKeyboard';
import { label } from './labels';
import { RoomBottomBar } from './RoomBottomBar';
import { RoomPopup } from './RoomPopup';
import { isFull } from './roomsDecisions';
import { RoomSessionChooser } from './RoomSessionChooser';
import { CapacityFullBand } from './RoomsTitle';
import { scannerKey } from './scanRoomDecisions';
import { useRoomCamera } from './useRoomCamera';
import { useRoomScan } from './useRoomScan';

export interface ScanRoomPage2Props {
  session: Session;
  capacity: number;
  /** The rooms tab's list of who is inside: the same array, changed in place. */
  inside: number[];
  /** Opens on the head counter (check-in mode 2). */
  counterMode: boolean;
}

const BLACK_BAR = { '--background': '#000', '--color': '#fff' } as CSSProperties;

/** The door of one session: scans badges in or out of its room, or counts heads. */
export const ScanRoomPage2: Screen<ScanRoomPage2Props, void> = (props) => {
  const { counterMode } = props;
  const onTop = useIsTopScreen();
  const [config] = useState(() => sharedPrefs.zenvolaOrEmpty());
  const [mode] = useState(() => sharedPrefs.checkinMode);
  const [session, setSession] = useState(props.session);
  const [capacity, setCapacity] = useState(props.capacity);
  const inside = useRef(props.inside);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [fields, setFields] = useState<Join[]>([]);
  const [sessions, setSessions] = useState<Session[] | string>();
  const [chooserOpen, setChooserOpen] = useState(false);
  const [counterOpen, setCounterOpen] = useState(false);
  const [entry, setEntry] = useState<0 | 1 | 2>(0);
  const [torchOn, setTorchOn] = useState(false);
  const buffer = useRef('');
  const cameraHost = useRef<HTMLDivElement>(null);

  const scan = useRoomScan({
    session,
    inside,
    redraw,
    validateFirst: config.checkin_full_profile === 1,
  });

  useEffect(() => {
    void new JoinsDatabaseRepository()
      .getJoinsEvent(sharedPrefs.event)
      .then(setFields, () => setFields([]));
    new SessionsDatabaseRepository().getSessions().then(setSessions, (e: unknown) => {
      setSessions(String(e));
    });
  }, []);

  const counterShown = counterMode || counterOpen;
  const camera = useRoomCamera(cameraHost, onTop && !counterShown && mode === 0, scan.scanQR);

  // the hand-held scanner types into the screen only while it is on top and shows the scanner
  const { scanQR } = scan;
  useEffect(() => {
    if (!onTop || counterShown || mode === 0) return;
    return hardwareKeys().listen((press) => {
      const next = scannerKey(buffer.current, press);
      buffer.current = next.buffer;
      if (next.code !== undefined) scanQR(next.code);
    });
  }, [onTop, counterShown, mode, scanQR]);

  const selectSession = (s: Session) =>
    withProgressOverlay(async () => {
      const info = await new RoomsAPI().getRoomInfo(sharedPrefs.event, s.room_id);
      scan.forgetLastCode();
      sharedPrefs.setSessionSelected(s.id);
      const list = [...info.users_in];
      setSession(s);
      setCapacity(info.capacity);
      inside.current = list;
      setChooserOpen(false);
      checkInCounterState.currentState?.updateRoom(s.room_id);
      return { capacity: info.capacity, list };
    }).then(({ capacity: c, list }) => roomsPageState.currentState?.updateInfo(s, c, list));

  const changeType = async () => {
    const s = S.current;
    const toOut = scan.inMode;
    const yes = (toOut ? s.switch_out : s.switch_in).toUpperCase();
    if (!(await confirmDialog(toOut ? s.want_switch_out : s.want_switch_in, undefined, yes)))
      return;
    scan.forgetLastCode();
    scan.setInMode(!toOut);
  };

  const refreshAttendees = () =>
    void withProgressOverlay(async () => {
      scan.forgetLastCode();
      await new AttendeeAPI().getAttendees(sharedPrefs.event, true);
    });

  const toggleTorch = async () => {
    if (!camera) return;
    setTorchOn(await camera.setTorch(!torchOn));
  };

  const numberEntered = (n: number) => {
    const counter = checkInCounterState.currentState;
    if (entry === 1) counter?.addCounter(n);
    else counter?.removeCounter(n);
    setEntry(0);
  };

  const showBar = !scan.popup && entry === 0;
  return (
    <IonPage data-testid="scan-room">
      <IonHeader>
        <IonToolbar style={BLACK_BAR}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="" style={{ color: '#fff' }} />
          </IonButtons>
          {!counterMode && (
            <IonButtons slot="end" onMouseDown={(e) => e.preventDefault()}>
              <IonButton
                aria-label={label('switchCamera')}
                onClick={() => void camera?.switchCamera()}
              >
                <IonIcon icon={cameraReverse} slot="icon-only" style={{ color: '#fff' }} />
              </IonButton>
              <IonButton
                data-testid="refresh"
                aria-label={label('refresh')}
                onClick={refreshAttendees}
              >
                <IonIcon icon={refresh} slot="icon-only" style={{ color: '#fff' }} />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden', background: '#000' }}>
        {counterShown ? (
          <CheckInCounter
            room={session.room_id}
            onNumberEntry={(action) => setEntry(action)}
            onCloseEntry={() => setEntry(0)}
          />
        ) : mode === 0 ? (
          <div
            ref={cameraHost}
            data-testid="room-camera"
            style={{ position: 'absolute', inset: 0 }}
          />
        ) : (
          <div
            data-testid="room-scanner"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#fff',
              fontSize: 20,
            }}
          >
            Listo para escanear
          </div>
        )}
        {isFull(inside.current.length, capacity) && (
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 15 }}>
            <CapacityFullBand />
          </div>
        )}
        {showBar && (
          <RoomBottomBar
            session={session}
            showLabel={!chooserOpen}
            showStrip={!counterMode}
            inMode={scan.inMode}
            counterOpen={config.checkin_counter_activated !== 0 ? counterOpen : undefined}
            torchOn={mode === 0 ? torchOn : undefined}
            onOpenChooser={() => setChooserOpen(true)}
            onSwitch={() => void changeType()}
            onClicker={() => setCounterOpen((open) => !open)}
            onTorch={() => void toggleTorch()}
          />
        )}
        {scan.popup && (
          <RoomPopup
            popup={scan.popup}
            pro={config.checkin_pro !== 0}
            validateFirst={config.checkin_full_profile === 1}
            session={session}
            fields={fields}
            active={onTop}
            onClose={scan.closePopup}
            onEntryExit={scan.entryExit}
          />
        )}
        {chooserOpen && (
          <RoomSessionChooser
            sessions={sessions}
            current={session.id}
            bottom={counterMode ? 0 : 112}
            onSelect={(s) => void selectSession(s)}
          />
        )}
        {entry !== 0 && <CounterKeyboard onNumber={numberEntered} />}
      </div>
    </IonPage>
  );
};
