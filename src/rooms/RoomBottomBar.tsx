/*
 * Draws the bottom of a room scanner: an optional session label above an optional strip with the
 * in/out button in the middle and a toggle on either side. It holds no state. What is on or open
 * comes in through props, taps go out through the callbacks, and a button changes its look once
 * the caller passes new props. The two optional props have three states: undefined removes the
 * button, while false and true choose its icon and spoken label.
 */
import { TintedIcon } from '@/assets/TintedIcon';
import { checkinAssets } from '@/checkin/checkinAssets';
import { COLORS, cssArgb } from '@/checkin/popupRules';
import { S } from '@/generated/l10n';
import type { Session } from '@/models/Session';

import { label } from './labels';

/**
 * Shared by both side toggles. With the 32 px icon, 8 px of padding on each side makes a tap
 * target 48 px wide.
 */
const iconButton = { background: 'transparent', border: 0, padding: 8 } as const;

/** The session label over the IN/OUT strip with the clicker and torch toggles. */
export function RoomBottomBar(props: {
  session: Session;
  /**
   * The label and the strip are switched separately. With both off, only the empty positioned box
   * is left.
   */
  showLabel: boolean;
  showStrip: boolean;
  /**
   * Picks both the text and the colour of the middle button: green for in, yellow for out.
   */
  inMode: boolean;
  /** Undefined when the event has no head counter. */
  counterOpen?: boolean;
  /** Undefined without a camera. */
  torchOn?: boolean;
  onOpenChooser(): void;
  /**
   * Only reports the tap. The button keeps its colour and text until the caller changes inMode, so
   * a switch that is turned down leaves nothing to undo here.
   */
  onSwitch(): void;
  onClicker(): void;
  onTorch(): void;
}) {
  const s = S.current;
  // The strip is a "1fr auto 1fr" grid, and the outer cells are rendered even when their toggle is
  // missing. Without those empty cells the in/out button would slide into the first column instead
  // of staying centred. The 64 px button in the 88 px strip leaves 12 px above and below.
  return (
    <div
      // a tapped button must not keep the focus: the scanner's Enter would press it again
      onMouseDown={(e) => e.preventDefault()}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 }}
    >
      {props.showLabel && (
        <button
          type="button"
          data-testid="session-label"
          onClick={props.onOpenChooser}
          style={{
            display: 'block',
            width: '100%',
            border: 0,
            background: 'rgba(0,0,0,0.706)',
            color: '#fff',
            padding: '8px 12px',
            textAlign: 'center',
          }}
        >
          <div style={{ fontWeight: 500 }}>{props.session.room_name}</div>
          <div style={{ fontWeight: 300 }}>{props.session.name}</div>
        </button>
      )}
      {props.showStrip && (
        <div
          style={{
            background: '#000',
            height: 88,
            display: 'grid',
            gridTemplateColumns: '1fr auto 1fr',
            alignItems: 'center',
            justifyItems: 'center',
          }}
        >
          <div>
            {props.counterOpen !== undefined && (
              <button
                type="button"
                data-testid="clicker-toggle"
                aria-label={label(props.counterOpen ? 'closeCounter' : 'openCounter')}
                onClick={props.onClicker}
                style={iconButton}
              >
                <TintedIcon
                  src={props.counterOpen ? checkinAssets.cancelClicker : checkinAssets.openClicker}
                  color="#fff"
                  width={32}
                />
              </button>
            )}
          </div>
          <button
            type="button"
            data-testid="in-out"
            onClick={props.onSwitch}
            style={{
              width: 64,
              height: 64,
              borderRadius: 32,
              border: 0,
              color: '#fff',
              fontWeight: 700,
              fontSize: 18,
              background: cssArgb(props.inMode ? COLORS.green : COLORS.yellow),
            }}
          >
            {props.inMode ? s.in_title : s.out_title}
          </button>
          <div>
            {props.torchOn !== undefined && (
              <button
                type="button"
                data-testid="torch-toggle"
                aria-label={label(props.torchOn ? 'torchOff' : 'torchOn')}
                onClick={props.onTorch}
                style={iconButton}
              >
                <TintedIcon
                  src={props.torchOn ? checkinAssets.lightOff : checkinAssets.lightOn}
                  color="#fff"
                  width={32}
                />
              </button>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
