/*
 * Collects the e-mail and pass code, sends them and acts on the answer. The form's submit, Enter
 * in the pass code field and the pill all lead to onLogin, which checks the input, sets the busy
 * state and starts loginUser. That turns the answer into one effect: enter the event list, mark a
 * field wrong, show a dialog or do nothing. The busy state covers the whole attempt and is cleared
 * however it ends.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';

import { eventLogin } from '@/api/SessionActions';
import emailIcon from '@/assets/email.svg';
import { icons, TintedIcon } from '@/assets/TintedIcon';
import masked from '@/assets/visibilidad.svg';
import shown from '@/assets/visibilidad_2.svg';
import { S } from '@/generated/l10n';
import { customError, genericError } from '@/helpers/dialogs/errorDialogs';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { spoken } from '@/helpers/text/spoken';
import { UpdateNotice } from '@/helpers/ui/UpdateNotice';
import { flowScreen, useNav } from '@/navigation';

import { BlackPillButton } from './BlackPillButton';
import { dropFocus } from './focus';
import { ForgotPW } from './ForgotPW';
import { LineField } from './LineField';
import { canLogIn, loginEffect } from './loginOutcome';

const ICON_GREY = '#9E9E9E';

/** The staff member logs in with the platform account's e-mail and pass code. */
export function LoginPage() {
  const s = S.current;
  const nav = useNav();
  const [email, setEmail] = useState('');
  const [passCode, setPassCode] = useState('');
  const [sending, setSending] = useState(false);
  // The two marks come from the platform's answer, not from checks while typing. Each stays until
  // its own field is edited or a new attempt starts.
  const [emailError, setEmailError] = useState(false);
  const [passCodeError, setPassCodeError] = useState(false);
  const [visible, setVisible] = useState(false);

  const loginUser = async () => {
    try {
      const effect = loginEffect(await eventLogin(email, passCode));
      switch (effect.kind) {
        case 'loggedIn':
          // The id and token are stored before the event list is put up, because that screen asks
          // for its events as soon as it mounts.
          sharedPrefs.userID = effect.id;
          sharedPrefs.userToken = effect.token;
          // the login succeeded: a failure from here on is no connection problem
          await nav.replaceAboveRoot(flowScreen('eventList')).catch(() => genericError());
          break;
        case 'emailError':
          // The typed text stays, so the user can correct it instead of starting again.
          setEmailError(true);
          break;
        case 'passCodeError':
          setPassCodeError(true);
          break;
        case 'dialog':
          // The effect names a text by its key, so the wording follows the current language.
          void customError(s[effect.title]);
          break;
        case 'nothing':
          break;
      }
    } catch {
      // Catches a failed request and anything thrown while its answer is read. A failed navigation
      // does not get here, since it has its own catch above.
      void customError(s.no_internet);
    } finally {
      // The navigation is awaited, so after a successful login the spinner stays until the event
      // list is up or has failed to open.
      setSending(false);
    }
  };

  const onLogin = () => {
    // The pill is gone while busy, but Enter in a field still gets here, so the busy state has to
    // be tested as well as the input.
    if (sending || !canLogIn(email, passCode)) return;
    setSending(true);
    // Both marks go before the request, so what is marked afterwards belongs to this attempt
    // alone.
    setEmailError(false);
    setPassCodeError(false);
    dropFocus();
    void loginUser();
  };

  const onForgotten = () => {
    // Takes the focus out of the form before the recovery screen covers it. This screen stays
    // beneath with its typed text, and the address is not passed on.
    dropFocus();
    void nav.push(ForgotPW);
  };

  return (
    <IonPage data-testid="login">
      <IonContent>
        <form
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. Enter in
            // the pass code field does not come this way: LineField stops the key's default action
            // and calls onLogin directly, so one press makes one attempt.
            e.preventDefault();
            onLogin();
          }}
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 24,
            padding: '48px 32px calc(16px + env(safe-area-inset-bottom))',
            boxSizing: 'border-box',
            background: '#fff',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
            <TintedIcon src={icons.fingerprint} color="#000" width={110} />
            <div style={{ fontSize: 36, fontWeight: 700, color: '#000' }}>Check-in</div>
          </div>
          <LineField
            testId="login-email"
            value={email}
            onChange={(text) => {
              // Editing lifts only this field's mark; one on the pass code stays.
              setEmail(text);
              setEmailError(false);
            }}
            hint={s.email}
            inputMode="email"
            autoComplete="username"
            error={emailError}
            errorText={s.invalid_mail}
            end={<TintedIcon src={emailIcon} color={ICON_GREY} width={22} />}
          />
          <LineField
            testId="login-passcode"
            value={passCode}
            onChange={(text) => {
              // The same for the pass code: its mark judged the old text, so it goes with the
              // first change.
              setPassCode(text);
              setPassCodeError(false);
            }}
            hint={s.password}
            type={visible ? 'text' : 'password'}
            autoComplete="current-password"
            error={passCodeError}
            errorText={s.invalid_pw}
            onEnter={onLogin}
            end={
              <button
                type="button"
                data-testid="toggle-visibility"
                aria-pressed={visible}
                aria-label={spoken('showPassword')}
                onClick={() => setVisible((v) => !v)}
                style={{ border: 0, background: 'transparent', padding: 4, display: 'flex' }}
              >
                <TintedIcon src={visible ? shown : masked} color={ICON_GREY} width={22} />
              </button>
            }
          />
          <button
            type="button"
            onClick={onForgotten}
            style={{ border: 0, background: 'transparent', color: '#666', fontSize: 14 }}
          >
            {s.forgotten_pass}
          </button>
          <div style={{ width: '100%' }}>
            <BlackPillButton text={s.login} busy={sending} onClick={onLogin} />
          </div>
          <div style={{ flex: 1 }} />
          <TintedIcon src={icons.powered} color="#000" width={160} height={24} />
        </form>
      </IonContent>
      <UpdateNotice />
    </IonPage>
  );
}
