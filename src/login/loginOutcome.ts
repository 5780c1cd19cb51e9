import type { SessionOutcome } from '@/api/SessionActions';

/** What the login screen does with the answer to "event_login". */
export type LoginEffect =
  | { kind: 'loggedIn'; token: string; id: number }
  | { kind: 'emailError' }
  | { kind: 'passCodeError' }
  | { kind: 'dialog'; title: 'email_pw_not_match' | 'no_internet' }
  | { kind: 'nothing' };

/** The login button acts only when both fields hold text (blanks count: they are sent trimmed). */
export function canLogIn(email: string, passCode: string): boolean {
  return email !== '' && passCode !== '';
}

export function loginEffect(outcome: SessionOutcome<{ token: string; id: number }>): LoginEffect {
  switch (outcome.kind) {
    case 'ok':
      return { kind: 'loggedIn', token: outcome.token, id: outcome.id };
    case 'error':
      if (outcome.code === 2 || outcome.code === 3) return { kind: 'emailError' };
      if (outcome.code === 5) return { kind: 'passCodeError' };
      return { kind: 'dialog', title: 'email_pw_not_match' };
    case 'status':
      return { kind: 'nothing' };
    case 'exception':
      return { kind: 'dialog', title: 'no_internet' };
  }
}

/** What the recovery screen does with the answer to "user_recovery_pass". */
export type RecoveryEffect =
  | { kind: 'sent' }
  | { kind: 'dialog'; title: 'email_not_found' | 'no_internet' }
  | { kind: 'nothing' };

export function recoveryEffect(outcome: SessionOutcome): RecoveryEffect {
  switch (outcome.kind) {
    case 'ok':
      return { kind: 'sent' };
    case 'error':
      return { kind: 'dialog', title: 'email_not_found' };
    case 'status':
      return { kind: 'nothing' };
    case 'exception':
      return { kind: 'dialog', title: 'no_internet' };
  }
}
