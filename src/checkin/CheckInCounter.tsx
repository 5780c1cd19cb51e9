/*
 * Shows the head count of one room and sends each change to the server. Loading starts from the
 * room prop or from updateRoom, and both end in getCounterInfo; additions and subtractions, from
 * the buttons or from the page state, all pass through change. A ref holds the room in use, so an
 * answer that arrives after a move to another room can be told apart and dropped. The total on
 * screen is replaced by server answers and is not computed here. Typing a group's size is left to
 * the host, which is asked through callbacks to show or hide its entry bar.
 */
import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';

import { CounterAPI } from '@/api/CounterAPI';
import minusIcon from '@/assets/ic_minus.svg';
import noSoundIcon from '@/assets/ic_no_sound.svg';
import noVibrateIcon from '@/assets/ic_no_vibrate.svg';
import plusIcon from '@/assets/ic_plus.svg';
import soundIcon from '@/assets/ic_sound.svg';
import vibrateIcon from '@/assets/ic_vibrate.svg';
import { TintedIcon } from '@/assets/TintedIcon';
import { customError } from '@/helpers/dialogs/errorDialogs';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { cssColorOr } from '@/helpers/text/colourText';
import { useBusyGuard } from '@/helpers/ui/busyGuard';
import { visuallyHidden } from '@/helpers/ui/visuallyHidden';
import type { CounterInfo } from '@/models/Counter';
import { type CheckInCounterState, checkInCounterState, usePageKey } from '@/navigation';
import { feedback } from '@/platform/feedback';

import { counterTexts, isGroupSize } from './counterDecisions';
import { counterLabel } from './counterLabels';

export interface CheckInCounterProps {
  /** Room id sent with every counter action; 0 is the event's general access. */
  room: number;
  /** Asks the host to show its number entry bar: 1 adds a group, 2 subtracts one. */
  onNumberEntry(action: 1 | 2): void;
  /** Asks the host to hide its number entry bar. */
  onCloseEntry(): void;
}

/**
 * The whole panel has a click handler that calls onCloseEntry, and clicks bubble up to it. Without
 * this, a tap on a group button would ask the host to open its number entry and then, in the same
 * click, to hide it.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * An icon button whose label is its only text for a screen reader. It stops the click before
 * running onTap, so using the plus, minus, sound or vibration button does not close the host's
 * number entry.
 */
function RoundButton(props: { label: string; onTap(): void; children: ReactNode; testId: string }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={(e) => {
        stop(e);
        props.onTap();
      }}
      style={{ background: 'transparent', border: 0, padding: 8 }}
    >
      {props.children}
    </button>
  );
}

const pill: CSSProperties = {
  marginTop: 12,
  border: '1px solid #fff',
  borderRadius: 20,
  background: 'transparent',
  color: '#fff',
  padding: '6px 16px',
};

/** The head counter: people counted by hand plus those scanned in, against the capacity. */
export function CheckInCounter({ room, onNumberEntry, onCloseEntry }: CheckInCounterProps) {
  // The room the counter works on now. It can differ from the prop, since updateRoom changes it at
  // once without waiting for the host to pass a new value; requests and the checks on their
  // answers read this ref, not the prop.
  const roomRef = useRef(room);
  // Undefined until the first answer comes in. On a change of room it keeps the previous room's
  // numbers until the new room's answer replaces them.
  const [info, setInfo] = useState<CounterInfo>();
  const [vibration, setVibration] = useState(true);
  const [sound, setSound] = useState(true);
  // a tap while a change is under way is dropped, so the total shown is always the server's
  const guard = useBusyGuard();

  // The room last asked for. It starts undefined rather than 0, because 0 is a real room and its
  // first load would otherwise be skipped.
  const requested = useRef<number>(undefined);

  // Notes the room before asking, so the effect on the room prop can see that a load was already
  // started. Two loads may overlap: after asking for room 3 and then moving to room 5, the answer
  // for 3 finds 5 in roomRef and is ignored, whichever arrives first.
  const getCounterInfo = (r: number) => {
    requested.current = r;
    void new CounterAPI().counterInfo(r).then((answer) => {
      // an answer for a room the counter has left is not this room's total
      if (roomRef.current === r) setInfo(answer);
    });
  };

  // a host that moved the counter with updateRoom has had this room loaded already
  useEffect(() => {
    // After updateRoom(5) the noted room is 5, so a later render with room 5 stops here and sends
    // no second request. With any other room the ref is moved first, then the load starts.
    if (requested.current === room) return;
    roomRef.current = room;
    getCounterInfo(room);
  }, [room]);

  // One path for single taps and groups: number is the count of people and add gives the
  // direction. A number that isGroupSize refuses ends here, with no request and no message.
  const change = (number: number, add: boolean) => {
    if (!isGroupSize(number)) return;
    void guard.run(async () => {
      // Fixed before the request, so the change is sent for the room shown at the tap and can be
      // compared with roomRef once the answer is back.
      const r = roomRef.current;
      const api = new CounterAPI();
      const answer = add ? await api.addCounter(r, number) : await api.removeCounter(r, number);
      // The counter moved to another room during the request. The server's answer belongs to the
      // old room, so neither its total nor its error, sound or vibration reaches the operator.
      if (roomRef.current !== r) return;
      // Any code other than 0 is a refusal: the server's message is shown, the total stays as it
      // was, and there is no success sound.
      if (answer.code !== 0) {
        void customError(answer.message);
        return;
      }
      setInfo(answer);
      // Both switches are read as they stood in the render that created this function, so flipping
      // one while a request is out takes effect from the next change.
      if (sound) feedback().beep('success');
      if (vibration) feedback().vibrate();
    });
  };

  // What other screens can call. Groups go through change and so meet the same size check, busy
  // guard and room check as the buttons; updateRoom sets the ref itself because answers are
  // accepted only for the room it holds.
  const state: CheckInCounterState = {
    addCounter: (n) => change(n, true),
    removeCounter: (n) => change(n, false),
    updateRoom: (r) => {
      roomRef.current = r;
      getCounterInfo(r);
    },
  };
  usePageKey(checkInCounterState, state);

  const color = cssColorOr(sharedPrefs.event_color, '#000');
  const texts = counterTexts(info);
  return (
    <div
      data-testid="checkin-counter"
      onClick={onCloseEntry}
      style={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(to top left, rgba(0,0,0,0.8), rgba(0,0,0,0)), ${color}`,
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: 120,
      }}
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between' }}>
        <RoundButton
          testId="counter-vibration"
          label={counterLabel(vibration ? 'vibrationOn' : 'vibrationOff')}
          onTap={() => setVibration((v) => !v)}
        >
          <TintedIcon src={vibration ? vibrateIcon : noVibrateIcon} color="#fff" width={28} />
        </RoundButton>
        <RoundButton
          testId="counter-sound"
          label={counterLabel(sound ? 'soundOn' : 'soundOff')}
          onTap={() => setSound((v) => !v)}
        >
          <TintedIcon src={sound ? soundIcon : noSoundIcon} color="#fff" width={28} />
        </RoundButton>
      </div>
      <div style={{ marginTop: 8, fontSize: 18 }}>Entrada</div>
      <div style={{ fontSize: 48, fontWeight: 600 }}>
        <span style={visuallyHidden}>{`${counterLabel('total')}: `}</span>
        <span data-testid="counter-total">{texts.total}</span>
      </div>
      <div
        style={{
          width: 160,
          height: 160,
          borderRadius: 80,
          background: '#fff',
          boxShadow: '0 4px 16px rgba(0,0,0,0.35)',
          color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: texts.counted.length > 3 ? 40 : 64,
          fontWeight: 600,
          margin: '16px 0 24px',
          overflow: 'hidden',
        }}
      >
        <span style={visuallyHidden}>{`${counterLabel('counted')}: `}</span>
        <span data-testid="counter-disc">{texts.counted}</span>
      </div>
      <div style={{ display: 'flex', gap: 48 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <RoundButton
            testId="counter-minus"
            label={counterLabel('minus')}
            onTap={() => change(1, false)}
          >
            <TintedIcon src={minusIcon} color="#fff" width={56} />
          </RoundButton>
          <button type="button" style={pill} onClick={(e) => (stop(e), onNumberEntry(2))}>
            Restar grupo
          </button>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <RoundButton
            testId="counter-plus"
            label={counterLabel('plus')}
            onTap={() => change(1, true)}
          >
            <TintedIcon src={plusIcon} color="#fff" width={56} />
          </RoundButton>
          <button type="button" style={pill} onClick={(e) => (stop(e), onNumberEntry(1))}>
            Añadir grupo
          </button>
        </div>
      </div>
    </div>
  );
}

CheckInCounter.checkInCounterState = checkInCounterState;
