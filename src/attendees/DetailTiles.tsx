/*
 * Draws the three action buttons and passes each tap to a callback from the parent. The presence
 * button alone depends on the attendee: its label, icon and direction come from one `presenceTile`
 * result.
 */
import { IonIcon } from '@ionic/react';
import { logInOutline, logOutOutline, printOutline, qrCodeOutline } from 'ionicons/icons';

import { S } from '@/generated/l10n';
import type { Attendee } from '@/models/Attendee';

import { presenceTile } from './detailView';

/**
 * The icon is hidden from screen readers, so the visible label is the button's accessible name.
 * With `flex: 1` the tiles share the row's width equally.
 */
function Tile({
  icon,
  label,
  testId,
  onTap,
}: {
  icon: string;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        border: 0,
        borderRadius: 8,
        background: '#F8F8F8',
        padding: '14px 4px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        color: '#000',
        fontSize: 14,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 26 }} />
      {label}
    </button>
  );
}

/** Check in or out, accredit, print: side by side on light grey. */
export function DetailTiles({
  attendee,
  onPresence,
  onAccredit,
  onPrint,
}: {
  attendee: Attendee;
  onPresence: (checkIn: boolean) => void;
  onAccredit: () => void;
  onPrint: () => void;
}) {
  const s = S.current;
  // One object supplies both what is shown and what is sent. With `checkIn` true the button has
  // the log-in icon and calls `onPresence(true)`; with false it has the log-out icon and calls
  // `onPresence(false)`, so the picture cannot disagree with the action.
  const tile = presenceTile(attendee);
  return (
    <div style={{ display: 'flex', gap: 8, padding: '8px 16px' }}>
      <Tile
        testId="tile-presence"
        icon={tile.checkIn ? logInOutline : logOutOutline}
        label={tile.label}
        onTap={() => onPresence(tile.checkIn)}
      />
      <Tile testId="tile-accredit" icon={qrCodeOutline} label={s.accredit} onTap={onAccredit} />
      <Tile testId="tile-print" icon={printOutline} label={s.print} onTap={onPrint} />
    </div>
  );
}
