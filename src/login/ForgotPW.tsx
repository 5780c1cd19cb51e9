/*
 * Takes an e-mail address, sends the recovery request and turns the answer into a dialog. A tap on
 * the pill passes the guard in onSend, which sets the busy state before sendPW starts; sendPW
 * clears it again on every outcome. Only a confirmed mailing leads back to the login screen, while
 * other answers and failures leave the typed address in place for another try.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { type CSSProperties, useState } from 'react';

import { userRecoveryPass } from '@/api/SessionActions';
import launcher from '@/assets/ic_launcher.svg';
import { S } from '@/generated/l10n';
import { customError } from '@/helpers/dialogs/errorDialogs';
import { useScreen } from '@/navigation';

import { BlackPillButton } from './BlackPillButton';
import { dropFocus } from './focus';
import { recoveryEffect } from './loginOutcome';

/** Asks the platform to mail the pass code to an address. Pushed over the login screen. */
export function ForgotPW() {
  const s = S.current;
  const screen = useScreen();
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);

  const sendPW = async () => {
    try {
      const effect = recoveryEffect(await userRecoveryPass(email));
      if (effect.kind === 'sent') {
        // "OK" closes the dialog and then this screen
        void customError(s.email_sent).then(() => screen.pop());
      } else if (effect.kind === 'dialog') {
        // The effect carries the key of a text, which is looked up in the current language here.
        // An effect of any other kind shows nothing.
        void customError(s[effect.title]);
      }
    } catch {
      // Reached by whatever throws in the block above, the reading of the answer included.
      void customError(s.no_internet);
    } finally {
      // The dialogs are not awaited, so the pill comes back while one may still be open.
      setSending(false);
    }
  };

  const onSend = () => {
    // The address is tested as typed: a single space is not empty and is sent.
    if (sending || email === '') return;
    setSending(true);
    // Comes before the request, so the field no longer has the focus when the answer's dialog
    // opens.
    dropFocus();
    void sendPW();
  };

  return (
    <IonPage data-testid="forgot-pw">
      <IonContent style={{ '--background': '#fff' } as CSSProperties}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 24,
            padding: '64px 32px 32px',
          }}
        >
          <img src={launcher} alt="" width={96} height={96} />
          <input
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            placeholder={s.email}
            aria-label={s.email}
            type="text"
            inputMode="email"
            autoComplete="email"
            autoCapitalize="off"
            spellCheck={false}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              border: '1px solid #000',
              borderRadius: 999,
              padding: '12px 20px',
              textAlign: 'center',
              fontSize: 17,
              outline: 'none',
              background: '#fff',
              color: '#000',
            }}
          />
          <div style={{ width: '100%' }}>
            <BlackPillButton text={s.send} busy={sending} onClick={onSend} />
          </div>
        </div>
      </IonContent>
      <IonFooter>
        <button
          type="button"
          onClick={() => void screen.pop()}
          style={{
            width: '100%',
            border: 0,
            background: '#000',
            color: '#fff',
            fontSize: 15,
            padding: '18px 16px calc(18px + env(safe-area-inset-bottom))',
          }}
        >
          {s.already_account}
        </button>
      </IonFooter>
    </IonPage>
  );
}
