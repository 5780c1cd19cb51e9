/*
 * Draws the outcome of a kiosk scan as two layers of one colour: a translucent sheet over the
 * camera area and, on it, an opaque card with icon, message and, when there is a name, a welcome
 * line. It keeps no state: the look follows from the result passed in, so the parent opens and
 * closes the panel by rendering it or not. Message and name are also joined into one text for
 * Announcement.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircleOutline } from 'ionicons/icons';

import { Announcement } from '@/checkin/ResultPanel';
import { S } from '@/generated/l10n';
import { readableCssOn } from '@/helpers/text/contrast';

import type { KioskResult } from './kiosk';

/** The result over the camera, below the header: readable from a distance. */
export function KioskResultPanel({ result }: { result: KioskResult }) {
  // The sheet's background appends two alpha digits, so `color` must be six-digit hex: #2CCC70
  // becomes #2CCC70B4, while a short form or a colour name would give an invalid value. The top of
  // 144 equals the height of the scanner page's instruction band.
  return (
    <div
      data-testid="kiosk-result"
      style={{
        position: 'absolute',
        top: 144,
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        // the result colour at alpha 180 of 255
        background: `${result.color}B4`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        overflowY: 'auto',
      }}
    >
      <div
        // the camera shows through the panel: the texts get an opaque backing of the same colour
        style={{
          background: result.color,
          color: readableCssOn(result.color),
          borderRadius: 24,
          padding: 'min(24px, 3vh) 24px',
          maxWidth: 640,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 'min(24px, 2.5vh)',
          textAlign: 'center',
          margin: 'auto',
        }}
      >
        <IonIcon
          icon={result.icon === 'check' ? checkmarkCircleOutline : alertCircle}
          aria-hidden="true"
          style={{ fontSize: 'min(140px, 18vh)' }}
        />
        <div
          data-testid="kiosk-message"
          style={{ fontSize: 32, fontWeight: 600, lineHeight: 1.25 }}
        >
          {result.message}
        </div>
        <Announcement
          text={
            result.welcomeName === ''
              ? result.message
              : `${result.message}. ${S.current.welcome} ${result.welcomeName}`
          }
        />
        {result.welcomeName !== '' && (
          <div data-testid="kiosk-welcome" style={{ fontSize: 34, lineHeight: 1.3 }}>
            {S.current.welcome} <b>{result.welcomeName}</b>
          </div>
        )}
      </div>
    </div>
  );
}
