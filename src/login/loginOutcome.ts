import type { SessionOutcome } from '@/api/SessionActions';

/** What the login screen does with the answer to "event_login". */
export type LoginEffect =
  | { kind: 'loggedIn'; token: string; id: number }
  | { kind: 'emailError' }
  | { kind: 'passCodeError' }
  | { kind: 'dialog'; title: 'email_pw_not_match' | 'no_internet' | 'too_many_attempts' }
  | { kind: 'nothing' };

// The platform's refusal of too many attempts from this device, in the answer's code or, from
// a server that refuses before reading the action, in the HTTP status.
const TOO_MANY_ATTEMPTS = 429;

function refusedForAttempts(outcome: SessionOutcome): boolean {
  return (
    (outcome.kind === 'error' && outcome.code === TOO_MANY_ATTEMPTS) ||
    (outcome.kind === 'status' && outcome.status === TOO_MANY_ATTEMPTS)
  );
}

/** The login button acts only when both fields hold text (blanks count: they are sent trimmed). */
export function canLogIn(email: string, passCode: string): boolean {
  return email !== '' && passCode !== '';
}

export function loginEffect(outcome: SessionOutcome<{ token: string; id: number }>): LoginEffect {
  // the pair was never checked: saying it does not match would send the person guessing
  if (refusedForAttempts(outcome)) return { kind: 'dialog', title: 'too_many_attempts' };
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
  | { kind: 'dialog'; title: 'email_not_found' | 'no_internet' | 'too_many_attempts' }
  | { kind: 'nothing' };

export function recoveryEffect(outcome: SessionOutcome): RecoveryEffect {
  if (refusedForAttempts(outcome)) return { kind: 'dialog', title: 'too_many_attempts' };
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
