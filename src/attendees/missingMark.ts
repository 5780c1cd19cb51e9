import { useState } from 'react';

// Controls a keyboard lands on inside a form row, in the order they are tried.
const FOCUSABLE = 'input, textarea, ion-toggle, button, [tabindex]:not([tabindex="-1"])';

/** Focuses the control of the form row at `index`; false when that row is not on screen. */
export function focusRow(index: number): boolean {
  const row = document.querySelector(
    `.ion-page:not(.ion-page-hidden) [data-testid="join-row"][data-index="${index}"]`,
  );
  const control = row?.querySelector<HTMLElement>(FOCUSABLE);
  if (!control) return false;
  control.scrollIntoView({ block: 'center' });
  control.focus();
  return true;
}

/**
 * The row Save found without its value: marked until it changes, and given the focus once the
 * "Complete all required fields" dialog has closed.
 */
export function useMissingMark() {
  const [marked, setMarked] = useState<number | undefined>();
  return {
    marked,
    /** Marks the row and moves the focus to it. */
    show(index: number) {
      setMarked(index);
      // after the marked row has drawn: its control may only now be named as invalid
      requestAnimationFrame(() => focusRow(index));
    },
    clear: () => setMarked(undefined),
  };
}
