import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle, closeCircleOutline, helpCircle } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';

import { readableCssOn } from '@/helpers/text/contrast';
import type { CheckinResult } from '@/models/CheckinResult';

import { cssArgb, panelColor } from './popupColours';
import { type IndicatorIcon } from './popupIndicator';
import { lastCheckinLines } from './popupText';

const ICONS: Record<IndicatorIcon, string> = {
  check: checkmarkCircle,
  cancel: closeCircle,
  cancelRounded: closeCircleOutline,
  question: helpCircle,
};

/** The coloured panel over the scanner: last check-in, the indicator icon, then the card. */
export function ResultPanel({
  color,
  icon,
  iconSize,
  result,
  children,
  testId,
  onTap,
}: {
  color: number;
  icon: IndicatorIcon;
  iconSize: number;
  result: CheckinResult;
  children: ReactNode;
  testId: string;
  /** A tap on the panel; without it a tap does nothing. */
  onTap?: () => void;
}) {
  const last = lastCheckinLines(result);
  return (
    <div
      data-testid={testId}
      data-color={color.toString(16)}
      data-tap-away={onTap ? 'true' : undefined}
      // only the timers, the buttons and, on a refusal, a tap close it
      onClick={(e) => {
        e.stopPropagation();
        if (e.target === e.currentTarget || !(e.target as Element).closest('button')) onTap?.();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        background: panelColor(color),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        // the card gives way first; should even that not do, the panel scrolls from its top
        justifyContent: 'safe center',
        gap: 'min(12px, 1.5vh)',
        overflowY: 'auto',
        padding: 'min(16px, 2vh) 8px',
        boxSizing: 'border-box',
      }}
    >
      {last && (
        <div
          data-testid="last-checkin"
          style={{
            // the camera shows through the panel: the lines get an opaque backing of their own
            background: cssArgb(color),
            color: readableCssOn(color),
            borderRadius: 8,
            padding: '4px 12px',
            textAlign: 'center',
            flex: 'none',
          }}
        >
          <div style={{ fontWeight: 600 }}>{last[0]}</div>
          <div>{last[1]}</div>
        </div>
      )}
      <IonIcon
        icon={ICONS[icon]}
        data-icon={icon}
        data-testid="popup-icon"
        aria-hidden="true"
        // smaller on a short screen, so that the card and the buttons keep their room
        style={{ color: '#fff', fontSize: `min(${iconSize}px, 12vh)`, flex: 'none' }}
      />
      {children}
    </div>
  );
}

/** The white card drawn from its shape picture, with a soft dark shadow. */
export function ResultCard({
  shape,
  width,
  height,
  centred,
  children,
}: {
  shape: string;
  width: number;
  height?: number;
  centred: boolean;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="popup-card"
      style={{
        width,
        // the shape's height as long as the screen has it, never less than message and name
        height: height ?? 'auto',
        minHeight: height === undefined ? 120 : 'min-content',
        flex: '0 1 auto',
        boxSizing: 'border-box',
        background: `url("${shape}") center / 100% 100% no-repeat`,
        filter: 'drop-shadow(0 4px 10px rgba(0,0,0,.35))',
        padding: width < 240 ? '14px 10px' : '20px 18px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: centred ? 'center' : 'flex-start',
        alignItems: 'stretch',
        gap: 8,
        color: '#222',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The outcome and the name, also told to screen readers as each pop-up shows them; `announce`
 * says something else to them (a question still to be answered is no outcome).
 */
export function PopupMessage({
  message,
  name,
  announce,
}: {
  message: string;
  name: string;
  announce?: string;
}) {
  return (
    <>
      <div data-testid="popup-message" style={{ textAlign: 'center', fontSize: 20, flex: 'none' }}>
        {message}
      </div>
      {name !== '' && (
        <div
          data-testid="popup-name"
          style={{ textAlign: 'center', fontWeight: 700, fontSize: 18, flex: 'none' }}
        >
          {name}
        </div>
      )}
      <Announcement text={announce ?? (name === '' ? message : `${message}. ${name}`)} />
    </>
  );
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * A live region that starts empty and is filled once it is in the page: screen readers speak
 * a change inside a region, not a region that arrives already full.
 */
export function Announcement({ text }: { text: string }) {
  const [spoken, setSpoken] = useState('');
  useEffect(() => setSpoken(text), [text]);
  return (
    <div role="status" aria-live="polite" data-testid="popup-status" style={visuallyHidden}>
      {spoken}
    </div>
  );
}
