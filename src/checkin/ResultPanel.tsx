import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle, closeCircleOutline, helpCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';

import type { CheckinResult } from '@/models/CheckinResult';

import { type IndicatorIcon, lastCheckinLines, panelColor } from './popupRules';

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
}: {
  color: number;
  icon: IndicatorIcon;
  iconSize: number;
  result: CheckinResult;
  children: ReactNode;
  testId: string;
}) {
  const last = lastCheckinLines(result);
  return (
    <div
      data-testid={testId}
      data-color={color.toString(16)}
      // a tap on the panel does nothing: only the timers and the buttons close it
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        background: panelColor(color),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        overflowY: 'auto',
        padding: '16px 0',
      }}
    >
      {last && (
        <div data-testid="last-checkin" style={{ color: '#fff', textAlign: 'center' }}>
          <div style={{ fontWeight: 600 }}>{last[0]}</div>
          <div>{last[1]}</div>
        </div>
      )}
      <IonIcon
        icon={ICONS[icon]}
        data-icon={icon}
        data-testid="popup-icon"
        aria-hidden="true"
        style={{ color: '#fff', fontSize: iconSize }}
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
        minHeight: height ?? 120,
        height,
        boxSizing: 'border-box',
        background: `url("${shape}") center / 100% 100% no-repeat`,
        filter: 'drop-shadow(0 4px 10px rgba(0,0,0,.35))',
        padding: '20px 18px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: centred ? 'center' : 'flex-start',
        alignItems: 'stretch',
        gap: 8,
        color: '#222',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

export function PopupMessage({ message, name }: { message: string; name: string }) {
  return (
    <>
      <div data-testid="popup-message" style={{ textAlign: 'center', fontSize: 20 }}>
        {message}
      </div>
      {name !== '' && (
        <div
          data-testid="popup-name"
          style={{ textAlign: 'center', fontWeight: 700, fontSize: 18 }}
        >
          {name}
        </div>
      )}
    </>
  );
}
