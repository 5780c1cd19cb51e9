/*
 * Pins two pure rules of the full-profile pop-up as tables: which set of buttons is offered, and
 * how one button looks while a request is out. Nothing is rendered and the rows share no state, so
 * they can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';

import { buttonState, type PopupButton, proButtons } from './popupButtons';

describe('full-profile buttons', () => {
  it.each([
    [true, false, true, 'decide'],
    [true, true, true, 'switch'],
    [true, true, false, 'none'],
    [false, false, true, 'switch'],
  ] as const)('decide %s, decided %s, shown %s: %s', (decide, decided, shown, kind) => {
    expect(proButtons(decide, decided, shown)).toBe(kind);
  });
});

describe('a decision out', () => {
  // The explicit type arguments hold the rows to the unions `buttonState` takes; inferred, the
  // names would widen to plain strings.
  it.each<[PopupButton, 'validate' | 'switch' | 'accredit' | undefined, string]>([
    ['deny', undefined, 'ready'],
    ['validate', undefined, 'ready'],
    ['validate', 'validate', 'waiting'],
    // Validate is out: Deny, More options wait for its answer
    ['deny', 'validate', 'disabled'],
    ['more', 'validate', 'disabled'],
    ['switch', 'switch', 'waiting'],
    ['more', 'switch', 'disabled'],
    // the accreditation chosen in the sheet waits on More options
    ['more', 'accredit', 'waiting'],
    ['switch', 'accredit', 'disabled'],
  ])('%s while %s is out: %s', (button, pending, state) => {
    expect(buttonState(button, pending)).toBe(state);
  });
});
