import { IonIcon } from '@ionic/react';
import { barcodeOutline } from 'ionicons/icons';

import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { cssColorOr } from '@/helpers/text/colourText';

/**
 * The ready-to-scan panel shown while a hand-held scanner is in use; it has no controls. Under a
 * result pop-up its words are hidden: the pop-up's panel lets the screen show through.
 */
export function CheckinScanner({ covered = false }: { covered?: boolean }) {
  const color = cssColorOr(sharedPrefs.event_color, '#000');
  return (
    <div
      data-testid="checkin-scanner"
      style={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(to top left, rgba(0,0,0,.8), rgba(0,0,0,0)), ${color}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBottom: 120,
        boxSizing: 'border-box',
        color: '#fff',
      }}
    >
      <IonIcon icon={barcodeOutline} aria-hidden="true" style={{ fontSize: 120, color: '#fff' }} />
      <div
        data-testid="ready-to-scan"
        style={{
          whiteSpace: 'pre-line',
          textAlign: 'center',
          fontSize: 34,
          fontWeight: 600,
          visibility: covered ? 'hidden' : 'visible',
        }}
      >
        {'Listo para \nescanear'}
      </div>
    </div>
  );
}
