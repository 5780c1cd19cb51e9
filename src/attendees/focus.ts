/** Takes the focus away from the form's boxes, so no keyboard stays up. */
export function dropFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
