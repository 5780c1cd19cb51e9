/** Takes the keyboard focus away from the fields, which closes the on-screen keyboard. */
export function dropFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
