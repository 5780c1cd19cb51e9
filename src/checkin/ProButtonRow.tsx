/*
 * Draws the choices under a result card: deny and validate, or a single switch between in and out,
 * with an optional button for more options. Nothing is decided here; each tap goes to a callback,
 * and the pending decision passed in sets how every button looks until its answer arrives.
 */
import { IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import { TintedIcon } from '@/assets/TintedIcon';
import type { Decision } from '@/door/doorTypes';
import { S } from '@/generated/l10n';
import { readableCssOn } from '@/helpers/text/contrast';

import { checkinAssets } from './checkinAssets';
import { buttonState, type PopupButton, type ProButtons } from './popupButtons';
import { COLORS, cssArgb } from './popupColours';

const white = {
  background: '#fff',
  color: '#000',
  border: 0,
  borderRadius: 24,
  padding: 'min(10px, 1.2vh) 16px',
  // a finger's size on every screen
  minHeight: 48,
  fontSize: 16,
  display: 'inline-flex',
  alignItems: 'center',
  gap: 8,
  boxShadow: '0 2px 6px rgba(0,0,0,.25)',
} as const;

/** One pop-up button; disabled while another decision is out, with a spinner on its own. */
function DecisionButton({
  id,
  pending,
  onClick,
  style,
  children,
}: {
  /**
   * Also serves as the test id, except for switch and more, which use switch-in-out and
   * more-options.
   */
  id: PopupButton;
  pending: Decision | undefined;
  onClick?: () => void;
  style: CSSProperties;
  children: ReactNode;
}) {
  // Only ready accepts a tap. Waiting blocks it too but keeps full opacity and adds the spinner,
  // so the button whose request is out stands apart from the disabled ones at 0.6.
  const state = buttonState(id, pending);
  return (
    <button
      type="button"
      data-testid={id === 'switch' ? 'switch-in-out' : id === 'more' ? 'more-options' : id}
      data-state={state}
      disabled={state !== 'ready'}
      aria-busy={state === 'waiting'}
      onClick={onClick}
      style={{ ...style, opacity: state === 'disabled' ? 0.6 : 1 }}
    >
      {children}
      {state === 'waiting' && <IonSpinner name="crescent" style={{ width: 18, height: 18 }} />}
    </button>
  );
}

/** The buttons under the full-profile card, by the pop-up's state. */
export function ProButtonRow({
  kind,
  inMode,
  color,
  onDeny,
  onValidate,
  onSwitch,
  onMoreOptions,
  pending,
}: {
  /**
   * With none the row is empty, with decide it shows the deny and validate pair, and any other
   * kind gives the switch button.
   */
  kind: ProButtons;
  /** The decision whose request is out: the others wait for its answer. */
  pending?: Decision;
  /**
   * Read only by the switch button, which offers the opposite: true shows Check Out with the exit
   * icon, false shows Check In with the entry icon.
   */
  inMode: boolean;
  /**
   * A colour as a number, turned into CSS by cssArgb. It fills the more-options button, whose text
   * colour is then picked to be readable on it; the other buttons stay white.
   */
  color: number;
  onDeny(): void;
  onValidate(): void;
  onSwitch(): void;
  /** Left out where the pop-up has no more options (the room pop-up). */
  onMoreOptions?: () => void;
}) {
  if (kind === 'none') return null;
  const s = S.current;
  // Built in every case but put on screen only when onMoreOptions was given, so a pop-up without
  // that callback shows no dead button.
  const more = (
    <DecisionButton
      id="more"
      pending={pending}
      onClick={onMoreOptions}
      style={{
        ...white,
        background: cssArgb(color),
        color: readableCssOn(color),
        boxShadow: 'none',
      }}
    >
      {s.more_options}
    </DecisionButton>
  );
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 'min(10px, 1.2vh)',
        flex: 'none',
        maxWidth: '100%',
      }}
    >
      {kind === 'decide' ? (
        // side by side where they fit, one above the other on a narrow screen
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: 'min(10px, 1.2vh) 12px',
          }}
        >
          <DecisionButton id="deny" pending={pending} onClick={onDeny} style={white}>
            <TintedIcon
              src={checkinAssets.optionAccept}
              color={cssArgb(COLORS.denyIcon)}
              width={22}
            />
            {s.deny}
          </DecisionButton>
          <DecisionButton id="validate" pending={pending} onClick={onValidate} style={white}>
            <TintedIcon
              src={checkinAssets.optionReject}
              color={cssArgb(COLORS.validateIcon)}
              width={22}
            />
            {s.validate}
          </DecisionButton>
        </div>
      ) : (
        <DecisionButton id="switch" pending={pending} onClick={onSwitch} style={white}>
          <TintedIcon
            src={inMode ? checkinAssets.exit : checkinAssets.entry}
            color="#000"
            width={22}
          />
          {inMode ? 'Check Out' : 'Check In'}
        </DecisionButton>
      )}
      {onMoreOptions && more}
    </div>
  );
}
