export type ProButtons = 'decide' | 'switch' | 'none';

/** Which buttons the full-profile pop-up offers. */
export function proButtons(decide: boolean, decided: boolean, buttonsShown: boolean): ProButtons {
  if (!buttonsShown) return 'none';
  return decide && !decided ? 'decide' : 'switch';
}

export type PopupButton = 'deny' | 'validate' | 'switch' | 'more';

/**
 * A pop-up button while a decision may be out: the one whose request is out waits visibly,
 * every other is disabled until the answer.
 */
export function buttonState(
  button: PopupButton,
  pending: 'validate' | 'switch' | 'accredit' | undefined,
): 'ready' | 'waiting' | 'disabled' {
  if (pending === undefined) return 'ready';
  if (pending === button || (pending === 'accredit' && button === 'more')) return 'waiting';
  return 'disabled';
}
