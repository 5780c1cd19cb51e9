/** Takes the focus away from the form's boxes, so no keyboard stays up. */
export function dropFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** Brings the first box of the form `testId` whose text is over its limit into view, focused. */
export function focusOverLimit(testId: string): void {
  const box = document.querySelector<HTMLElement>(`[data-testid="${testId}"] [data-over]`);
  box?.scrollIntoView({ block: 'center' });
  box?.focus();
}
